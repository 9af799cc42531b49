// The strategy site's server data: option targets decoded from their JSON text, the option screen's
// items, and the article abstracts laid over the rows they belong to.

type Record_ = Record<string, any>;

const isRecord = (v: unknown): v is Record_ => !!v && typeof v === 'object' && !Array.isArray(v);

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** How deep text inside text is unwrapped at most (a server never nests this far). */
const MAX_UNWRAP = 8;

/**
 * An icon option's target: a record as it is; text parsed again and again while it gives text, until
 * a record comes out. null gives an empty record (which opens nothing); anything else is no target.
 */
export function decodeTarget(sParams: unknown): Record_ | undefined {
  let value = sParams;
  for (let i = 0; i <= MAX_UNWRAP && typeof value === 'string'; i++) {
    const step = parsed(value);
    if (!step.ok) return undefined;
    value = step.value;
  }
  if (value === null) return {};
  return isRecord(value) ? value : undefined;
}

/** A text block's target, and the option screen's record: parsed once; an absent value is an empty record. */
export function decodeOnce(sParams: unknown): Record_ | undefined {
  if (sParams === undefined || sParams === null || sParams === '') return {};
  if (isRecord(sParams)) return sParams;
  if (typeof sParams !== 'string') return undefined;
  const step = parsed(sParams);
  return step.ok && isRecord(step.value) ? step.value : undefined;
}

/** One section of the strategy home. */
export interface StrategySection {
  sName?: string;
  iOptionStyle?: unknown;
  options?: StrategyOption[];
}

export interface StrategyOption {
  iId?: string | number;
  sDesc?: string;
  sIcon?: string;
  iClickType?: unknown;
}

export const isIconGrid = (section: StrategySection): boolean => String(section.iOptionStyle ?? '') === '0';
export const opensOptionScreen = (option: StrategyOption): boolean => String(option.iClickType ?? '') === '1';

/** The option reply as the option screen reads it. */
export interface OptionReply {
  iShowType?: unknown;
  sParams?: unknown;
}

export type ShowType = 'blocks' | 'abstracts' | 'articles';

export function showTypeOf(reply: OptionReply | null | undefined): ShowType {
  const t = String(reply?.iShowType ?? '');
  return t === '1' ? 'blocks' : t === '2' ? 'abstracts' : 'articles';
}

/** The groups (block show type) or the article rows (the others) the option screen lists. */
export function optionItems(reply: OptionReply | null | undefined): Record_[] {
  const record = decodeOnce(reply?.sParams) ?? {};
  const list = showTypeOf(reply) === 'blocks' ? record.blockArray : record.listArray;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The article ids of the rows, in row order, as the abstracts request sends them. */
export const articleIds = (rows: Record_[]): number[] => rows.map((row) => parseInt(String(row.params), 10));

/**
 * The rows with each abstract laid over the row at its id's position among `ids`; an abstract whose
 * id is not among them changes nothing.
 */
export function withAbstracts(rows: Record_[], ids: number[], abstracts: unknown): Record_[] {
  if (!Array.isArray(abstracts)) return rows;
  const next = [...rows];
  for (const abstract of abstracts) {
    if (!isRecord(abstract)) continue;
    const at = ids.indexOf(Number(abstract.newsID));
    if (at >= 0 && at < next.length) next[at] = { ...next[at], ...abstract };
  }
  return next;
}
