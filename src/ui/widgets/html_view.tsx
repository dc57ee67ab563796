import { AppText } from '../../app/app_text';

/** HTML as plain text, its tags taken out. */
export function HtmlView(props: { html: string; testID?: string }) {
  const text = props.html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return <AppText testID={props.testID}>{text}</AppText>;
}
