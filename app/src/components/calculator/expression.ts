// A small arithmetic parser: numbers, + − × ÷ (also - * /), a postfix %, unary signs and
// brackets, with × and ÷ before + and −, left to right. The calculator's only evaluator:
// a typed text is never run as code. As on a phone calculator, a percentage added or taken
// off is one of the amount before it (50 + 10% is 55); elsewhere b% is b ÷ 100.

type Token = { kind: 'number'; value: number } | { kind: 'op'; op: string };

/** A value, and whether it is one percentage alone (b%, not a product with one). */
interface Term {
  value: number;
  percentage: boolean;
}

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
    let value = this.product()?.value;
    for (let op = this.take('+', '-'); op && value !== undefined; op = this.take('+', '-')) {
      const right = this.product();
      if (right === undefined) return undefined;
      const amount = right.percentage ? value * right.value : right.value;
      value = op === '+' ? value + amount : value - amount;
    }
    return value;
  }

  private product(): Term | undefined {
    const first = this.unary();
    if (first === undefined) return undefined;
    let { value } = first;
    let factors = 1;
    for (let op = this.take('*', '/'); op; op = this.take('*', '/')) {
      const right = this.unary();
      if (right === undefined) return undefined;
      value = op === '*' ? value * right.value : value / right.value;
      factors += 1;
    }
    return { value, percentage: first.percentage && factors === 1 };
  }

  private unary(): Term | undefined {
    const sign = this.take('+', '-');
    if (sign) {
      const term = this.unary();
      return term === undefined ? undefined : { value: sign === '-' ? -term.value : term.value, percentage: term.percentage };
    }
    let value = this.primary();
    let percentage = false;
    while (value !== undefined && this.take('%')) {
      value /= 100;
      percentage = true;
    }
    return value === undefined ? undefined : { value, percentage };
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
