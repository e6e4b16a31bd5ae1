// The feed's descriptions come wrapped in paragraph tags, even inside character-data
// sections; only the exact lower-case tags are removed, everything else stays as text.
export function formatHtmlString(text: string): string {
  return text.replaceAll('<p>', '').replaceAll('</p>', '').trim();
}
