import { AppText } from '../../app/app_text';

/** HTML drawn as its plain text (tags stripped), without running anything in it. */
export function HtmlView(props: { html: string; testID?: string }) {
  const text = props.html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .trim();
  return <AppText testID={props.testID}>{text}</AppText>;
}
