// Which phone release the Expo CLI is making, read from its command line: the app config is
// evaluated inside the CLI, which says the build is a release only through NODE_ENV. Plain
// JavaScript, because the app config loads it at build time without a TypeScript step.

const PHONES = ['android', 'ios'];
// Commands that make a release when NODE_ENV is production (export and export:embed set it
// themselves unless --dev is given; prebuild only when the caller sets it).
const RELEASE_COMMANDS = new Set(['export', 'export:embed', 'prebuild']);

function platformArguments(args) {
  const platforms = [];
  args.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') platforms.push(args[index + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms;
}

/** The phone platforms that the running command releases; empty for anything else. */
function phoneReleasePlatforms(argv = process.argv, env = process.env) {
  if (env.NODE_ENV !== 'production') return [];
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  if (!RELEASE_COMMANDS.has(command)) return [];
  const named = platformArguments(args);
  // Without --platform, export and prebuild make every platform the app has.
  if (named.length === 0 || named.includes('all')) return PHONES;
  return PHONES.filter((phone) => named.includes(phone));
}

module.exports = { phoneReleasePlatforms };
