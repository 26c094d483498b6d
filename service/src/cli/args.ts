export interface Args {
  command: string | undefined;
  /** key=value pairs, in order. */
  pairs: Record<string, string>;
  /** --name value, --name=value, or a bare --name for the flags that take no value (then "true"). */
  flags: Record<string, string>;
}

const BOOLEAN_FLAGS = new Set(['force', 'force-far', 'help']);

export function parseArgs(argv: readonly string[]): Args {
  const args: Args = { command: undefined, pairs: {}, flags: {} };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg.startsWith('--')) {
      const [name, inline] = splitOnce(arg.slice(2), '=');
      if (inline !== undefined) args.flags[name] = inline;
      else if (BOOLEAN_FLAGS.has(name)) args.flags[name] = 'true';
      else {
        // "--note --force" is a missing note, not a note reading "--force".
        const value = argv[i + 1];
        if (value === undefined || value.startsWith('--')) {
          throw new Error(`--${name} needs a value, as in --${name} TEXT (or --${name}=TEXT for one that starts with --)`);
        }
        args.flags[name] = value;
        i++;
      }
    } else if (arg.includes('=')) {
      const [key, value] = splitOnce(arg, '=');
      args.pairs[key] = value ?? '';
    } else if (args.command === undefined) {
      args.command = arg;
    } else {
      throw new Error(`unexpected argument "${arg}" (values are written key=value)`);
    }
  }
  return args;
}

function splitOnce(text: string, sep: string): [string, string | undefined] {
  const at = text.indexOf(sep);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)];
}

// Plain decimals only: Number() would also take "0x10", "1e5" and " 12 ".
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** "147250" → 147250; anything else stays as it is so validation can name it. */
export function numbersOf(pairs: Record<string, string>): Record<string, number | string> {
  return Object.fromEntries(Object.entries(pairs).map(([k, v]) => [k, DECIMAL.test(v) ? Number(v) : v]));
}
