// The feed's descriptions come wrapped in paragraph tags, even inside character-data sections;
// only the exact lower-case tags go, every "<p>" first and then every "</p>" of what is left.
export function formatHtmlString(text: string): string {
  return text.replaceAll('<p>', '').replaceAll('</p>', '').trim();
}
