// The feed's descriptions come wrapped in paragraph tags, even inside character-data
// sections; only the exact lower-case tags are removed, everything else stays as text.
// Every "<p>" goes first and then every "</p>" of what is left, each in one pass, so a closing
// tag that an opening one splits ("</<p>p>") goes too, while a tag that a removal joins
// ("<<p>p>") stays.

const LT = 60;
const SLASH = 47;
const P = 112;

// Both tags end in "p>", so one search finds them all.
const TAGS = /<\/?p>/g;

export function formatHtmlString(text: string): string {
  if (text.indexOf('p>') < 0) return text.trim();
  // Text ending in "<", "</" or "</p" before a run of "<p>" may join with what follows the run
  // into a closing tag, which only the second pass removes; that rare case takes both passes.
  for (let at = text.indexOf('<p>'); at >= 0; at = text.indexOf('<p>', at + 3)) {
    const before = text.charCodeAt(at - 1);
    if (before === LT || before === SLASH || before === P) {
      return text.replaceAll('<p>', '').replaceAll('</p>', '').trim();
    }
  }
  return text.replace(TAGS, '').trim();
}
