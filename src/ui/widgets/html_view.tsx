// Stand-in until the native HTML renderer lands: the text of the HTML with its tags stripped, never
// run as a page.
import { AppText } from '../../app/app_text';

function plainTextOf(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>|<\/p>|<\/li>|<\/div>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

export function HtmlView(props: { html: string; testID?: string }) {
  return <AppText testID={props.testID}>{plainTextOf(props.html)}</AppText>;
}
