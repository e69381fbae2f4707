// Every browser twin (`x.web.ts(x)`) must have a phone file and export what it exports, with the same types:
// code that imports the layer is type checked against the phone file only, and the layer gates let a twin
// stand unimported only beside its phone file.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(__dirname, '..');

export interface TwinPair {
  /** Null where the browser file stands alone. */
  phone: string | null;
  web: string;
}

export function findTwins(dir: string): TwinPair[] {
  const pairs: TwinPair[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      pairs.push(...findTwins(path));
      continue;
    }
    const m = /^(.*)\.web\.(tsx?)$/.exec(name);
    if (!m) continue;
    const phone = ['ts', 'tsx'].map((ext) => join(dir, `${m[1]}.${ext}`)).find((p) => existsSync(p));
    pairs.push({ phone: phone ?? null, web: path });
  }
  return pairs;
}

interface Export {
  /** The type of a value export, or the declared type of a type export. */
  type: ts.Type;
  kind: 'value' | 'type';
}

function exportsOf(checker: ts.TypeChecker, file: ts.SourceFile): Map<string, Export> {
  const result = new Map<string, Export>();
  const moduleSymbol = checker.getSymbolAtLocation(file);
  if (!moduleSymbol) return result;
  for (let symbol of checker.getExportsOfModule(moduleSymbol)) {
    const name = symbol.getName();
    if (symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    const isValue = (symbol.flags & ts.SymbolFlags.Value) !== 0;
    result.set(name, {
      kind: isValue ? 'value' : 'type',
      // A constant's literal type counts as its base type: `export const dir = 'a/'` is a string.
      type: isValue
        ? checker.getBaseTypeOfLiteralType(checker.getTypeOfSymbol(symbol))
        : checker.getDeclaredTypeOfSymbol(symbol),
    });
  }
  return result;
}

/** Differences of every pair, one line each; none when the twins agree. */
export function compareTwins(pairs: TwinPair[]): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  );
  const options = { ...(config?.options ?? {}), noEmit: true };
  const program = ts.createProgram(
    pairs.flatMap((p) => (p.phone ? [p.phone, p.web] : [])),
    options,
  );
  const checker = program.getTypeChecker();
  const problems: string[] = [];
  for (const { phone, web } of pairs) {
    const label = relative(ROOT, web);
    if (!phone) {
      problems.push(`${label}: no phone file beside it`);
      continue;
    }
    const phoneFile = program.getSourceFile(phone);
    const webFile = program.getSourceFile(web);
    if (!phoneFile || !webFile) {
      problems.push(`${label}: not compiled`);
      continue;
    }
    const a = exportsOf(checker, phoneFile);
    const b = exportsOf(checker, webFile);
    for (const name of a.keys()) if (!b.has(name)) problems.push(`${label}: lacks "${name}"`);
    for (const name of b.keys())
      if (!a.has(name)) problems.push(`${label}: has "${name}", the phone file has not`);
    for (const [name, ours] of a) {
      const theirs = b.get(name);
      if (!theirs) continue;
      if (ours.kind !== theirs.kind) {
        problems.push(`${label}: "${name}" is a ${theirs.kind} here, a ${ours.kind} in the phone file`);
        continue;
      }
      const same =
        checker.isTypeAssignableTo(ours.type, theirs.type) &&
        checker.isTypeAssignableTo(theirs.type, ours.type);
      if (!same) {
        problems.push(
          `${label}: "${name}" is ${checker.typeToString(theirs.type)}, the phone file's is ${checker.typeToString(ours.type)}`,
        );
      }
    }
  }
  return problems;
}

if (require.main === module) {
  const pairs = findTwins(join(ROOT, 'app'));
  const problems = compareTwins(pairs);
  for (const p of problems) console.log(`  ${p}`);
  console.log(
    problems.length
      ? `twins: ${problems.length} differences in ${pairs.length} browser files`
      : `twins: ${pairs.length} browser files export the same names and types as their phone files`,
  );
  process.exit(problems.length ? 1 : 0);
}
