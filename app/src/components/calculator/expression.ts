// A small arithmetic parser: numbers, + − × ÷ (also - * /), a postfix %, unary signs and
// brackets, with × and ÷ before + and −, left to right. The calculator's only evaluator:
// a typed text is never run as code.

type Token = { kind: 'number'; value: number } | { kind: 'op'; op: string };

const numberPattern = /^(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?/;
const operatorAliases: Readonly<Record<string, string>> = {
  '+': '+',
  '-': '-',
  '−': '-',
  '*': '*',
  '×': '*',
  '/': '/',
  '÷': '/',
  '%': '%',
  '(': '(',
  ')': ')',
};

function tokenize(text: string): Token[] | undefined {
  const tokens: Token[] = [];
  let rest = text;
  while (rest.length > 0) {
    if (/^\s/.test(rest)) {
      rest = rest.slice(1);
      continue;
    }
    const number = numberPattern.exec(rest);
    if (number) {
      tokens.push({ kind: 'number', value: Number(number[0]) });
      rest = rest.slice(number[0].length);
      continue;
    }
    if (!Object.hasOwn(operatorAliases, rest[0])) return undefined;
    tokens.push({ kind: 'op', op: operatorAliases[rest[0]] });
    rest = rest.slice(1);
  }
  return tokens;
}

class Parser {
  private at = 0;

  constructor(private readonly tokens: readonly Token[]) {}

  parse(): number | undefined {
    const value = this.sum();
    return value !== undefined && this.at === this.tokens.length ? value : undefined;
  }

  private take(...ops: string[]): string | undefined {
    const token = this.tokens[this.at];
    if (token?.kind === 'op' && ops.includes(token.op)) {
      this.at += 1;
      return token.op;
    }
    return undefined;
  }

  private sum(): number | undefined {
    let value = this.product();
    for (let op = this.take('+', '-'); op && value !== undefined; op = this.take('+', '-')) {
      const right = this.product();
      value = right === undefined ? undefined : op === '+' ? value + right : value - right;
    }
    return value;
  }

  private product(): number | undefined {
    let value = this.unary();
    for (let op = this.take('*', '/'); op && value !== undefined; op = this.take('*', '/')) {
      const right = this.unary();
      value = right === undefined ? undefined : op === '*' ? value * right : value / right;
    }
    return value;
  }

  private unary(): number | undefined {
    const sign = this.take('+', '-');
    if (sign) {
      const value = this.unary();
      return value === undefined ? undefined : sign === '-' ? -value : value;
    }
    let value = this.primary();
    while (value !== undefined && this.take('%')) value /= 100;
    return value;
  }

  private primary(): number | undefined {
    const token = this.tokens[this.at];
    if (token?.kind === 'number') {
      this.at += 1;
      return token.value;
    }
    if (this.take('(')) {
      const value = this.sum();
      return this.take(')') ? value : undefined;
    }
    return undefined;
  }
}

/** The value of an arithmetic text, or undefined when it is malformed or not finite (1 ÷ 0). */
export function evaluate(text: string): number | undefined {
  const tokens = tokenize(text);
  if (!tokens || tokens.length === 0) return undefined;
  const value = new Parser(tokens).parse();
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}
