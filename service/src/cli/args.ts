export interface Args {
  command: string | undefined;
  /** key=value pairs, in order. */
  pairs: Record<string, string>;
  /** --name value, --name=value, or a bare --name (then "true"). */
  flags: Record<string, string>;
}

const BOOLEAN_FLAGS = new Set(['force', 'help']);

export function parseArgs(argv: readonly string[]): Args {
  const args: Args = { command: undefined, pairs: {}, flags: {} };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg.startsWith('--')) {
      const [name, inline] = splitOnce(arg.slice(2), '=');
      if (inline !== undefined) args.flags[name] = inline;
      else if (BOOLEAN_FLAGS.has(name) || i + 1 >= argv.length) args.flags[name] = 'true';
      else args.flags[name] = argv[++i];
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

/** "147250" → 147250; anything else stays as it is so validation can name it. */
export function numbersOf(pairs: Record<string, string>): Record<string, number | string> {
  return Object.fromEntries(
    Object.entries(pairs).map(([k, v]) => {
      const n = Number(v);
      return [k, v.trim() !== '' && Number.isFinite(n) ? n : v];
    }),
  );
}
