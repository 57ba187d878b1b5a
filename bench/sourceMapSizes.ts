const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The first two fields (generated column, source index) of each segment of one line, as deltas. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package a bundled source belongs to: "zod", "@expo/vector-icons", or "(app)" for the project's own files. */
export function packageOf(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  const at = normalized.lastIndexOf('node_modules/');
  if (at < 0) return normalized.startsWith('\0') || !normalized.includes('/') ? '(bundler)' : '(app)';
  const parts = normalized.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? '(unknown)');
}

interface PlainMap {
  readonly sources: string[];
  readonly mappings: string;
}

/** A source map as Metro writes it: plain, or indexed in sections, one per module. */
export type SourceMap = PlainMap | { readonly sections: { offset: { line: number }; map: PlainMap }[] };

/**
 * Characters of generated code per package, from a bundle and its source map (characters of the mostly
 * ASCII output stand for bytes). Code that no mapping covers counts as "(unmapped)".
 */
export function bytesPerPackage(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const lines = code.split('\n');
  if (!('sections' in map)) {
    addPlain(lines, map, totals);
    return totals;
  }
  map.sections.forEach((section, i) => {
    const end = map.sections[i + 1]?.offset.line ?? lines.length;
    addPlain(lines.slice(section.offset.line, end), section.map, totals);
  });
  addPlain(lines.slice(0, map.sections[0]?.offset.line ?? 0), { sources: [], mappings: '' }, totals);
  return totals;
}

function addPlain(lines: readonly string[], map: PlainMap, totals: Map<string, number>): void {
  const add = (name: string, n: number) => totals.set(name, (totals.get(name) ?? 0) + n);
  const mapped = map.mappings.split(';');
  // A module without mappings (JSON, assets) still names its one source.
  let sourceIndex = 0;
  if (map.mappings === '' && map.sources.length === 1) {
    add(
      packageOf(map.sources[0]!),
      lines.reduce((n, line) => n + line.length + 1, 0),
    );
    return;
  }
  // Code before a line's first segment belongs to the mapping that was open at the end of the line before.
  // A one-module section owns its code even where its mappings start late.
  let owner: string | undefined = map.sources.length === 1 ? packageOf(map.sources[0]!) : undefined;
  lines.forEach((line, i) => {
    const segments = (mapped[i] ?? '').split(',').filter((s) => s !== '');
    let column = 0;
    let from = 0;
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      const start = Math.min(column, line.length);
      add(owner ?? '(unmapped)', start - from);
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        owner = packageOf(map.sources[sourceIndex] ?? '');
      } else owner = undefined;
      from = start;
    }
    add(owner ?? '(unmapped)', line.length - from + 1);
  });
}
