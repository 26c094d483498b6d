import { evaluate } from './expression';

// The calculator view's state: the expression typed so far as alternating operand and
// operator texts, and the outcome of the last "=". Pure: each key gives the next state.

export const operators = ['+', '−', '×', '÷'] as const;
export type Operator = (typeof operators)[number];
export type CalcKey =
  | '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'
  | '.' | Operator | '=' | 'C' | '⌫' | '%' | '±';

/** At most this many digits are typed into one number. */
export const MAX_DIGITS = 10;

export interface CalcState {
  /** Operands (texts that read as numbers, or a number and "%") and operators, starting with an operand. */
  readonly tokens: readonly string[];
  /** The operand shown is a result: the next digit or point starts a new number. */
  readonly replace?: boolean;
  /** Set by "=": the expression it evaluated and its value, none when it had no finite value. */
  readonly evaluated?: { readonly expression: string; readonly value: number | undefined };
}

export const initialCalc: CalcState = { tokens: ['0'] };

const isOperator = (token: string): token is Operator => (operators as readonly string[]).includes(token);
const lastOf = (state: CalcState): string => state.tokens[state.tokens.length - 1];

/** Results are rounded to 12 significant digits, so 0.1 + 0.2 is 0.3. */
function tidy(value: number): number {
  const rounded = Number(value.toPrecision(12));
  return rounded === 0 ? 0 : rounded;
}

function withLast(state: CalcState, operand: string): string[] {
  return [...state.tokens.slice(0, -1), operand];
}

/** "%" closes its number: nothing more is typed into it. */
const isPercentage = (token: string): boolean => token.endsWith('%');

/** The operand the next digit goes to; none after a result or a number in exponent form. */
function typingInto(state: CalcState): string | undefined {
  const last = lastOf(state);
  return state.replace || isOperator(last) || last.includes('e') ? undefined : last;
}

function startOperand(state: CalcState, text: string): CalcState {
  return { tokens: isOperator(lastOf(state)) ? [...state.tokens, text] : withLast(state, text) };
}

function digit(state: CalcState, d: string): CalcState {
  if (isPercentage(lastOf(state))) return state;
  const current = typingInto(state);
  if (current === undefined) return startOperand(state, d);
  if (current.replace(/\D/g, '').length >= MAX_DIGITS) return state;
  if (current === '0' || current === '-0') return { tokens: withLast(state, current.slice(0, -1) + d) };
  return { tokens: withLast(state, current + d) };
}

function point(state: CalcState): CalcState {
  if (isPercentage(lastOf(state))) return state;
  const current = typingInto(state);
  if (current === undefined) return startOperand(state, '0.');
  return current.includes('.') ? state : { tokens: withLast(state, `${current}.`) };
}

function operator(state: CalcState, op: Operator): CalcState {
  const last = lastOf(state);
  if (isOperator(last)) return { tokens: withLast(state, op) };
  // "5." is written as 5.
  return { tokens: [...withLast(state, last.endsWith('.') ? last.slice(0, -1) : last), op] };
}

function equals(state: CalcState): CalcState {
  if (state.evaluated) return state;
  const tokens = isOperator(lastOf(state)) ? state.tokens.slice(0, -1) : state.tokens;
  const expression = tokens.join(' ');
  const value = evaluate(expression);
  if (value === undefined) return { tokens: ['0'], replace: true, evaluated: { expression, value: undefined } };
  const result = tidy(value);
  return { tokens: [String(result)], replace: true, evaluated: { expression, value: result } };
}

function backspace(state: CalcState): CalcState {
  const last = lastOf(state);
  // The "%" goes, the number stays as it was (a result included).
  if (isPercentage(last)) return { tokens: withLast(state, last.slice(0, -1)), replace: state.replace };
  if (state.replace) return initialCalc;
  if (isOperator(last)) return { tokens: state.tokens.slice(0, -1) };
  const shorter = last.slice(0, -1);
  if (shorter !== '' && shorter !== '-') return { tokens: withLast(state, shorter) };
  return state.tokens.length > 1 ? { tokens: state.tokens.slice(0, -1) } : initialCalc;
}

/** ± and % change the operand shown, a result included; after an error there is none. */
function changeOperand(state: CalcState, change: (text: string) => string): CalcState {
  const last = lastOf(state);
  if (isOperator(last) || (state.evaluated && state.evaluated.value === undefined)) return state;
  return { tokens: withLast(state, change(last)), replace: state.replace };
}

const negate = (text: string): string => (text.startsWith('-') ? text.slice(1) : `-${text}`);
/** "10" becomes "10%", worked out by "=" with the number before it; "5." is written 5%. */
const percent = (text: string): string => (isPercentage(text) ? text : `${text.endsWith('.') ? text.slice(0, -1) : text}%`);

export function pressCalc(state: CalcState, key: CalcKey): CalcState {
  switch (key) {
    case 'C':
      return initialCalc;
    case '⌫':
      return backspace(state);
    case '=':
      return equals(state);
    case '.':
      return point(state);
    case '±':
      return changeOperand(state, negate);
    case '%':
      return changeOperand(state, percent);
    case '+':
    case '−':
    case '×':
    case '÷':
      return operator(state, key);
    default:
      return digit(state, key);
  }
}
