// The routes whose screens are built, read from the areas' screen tables (one `Route: () => require(...)`
// line each), so a screen that lands is fuzzed without further ado.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export function builtRoutes(appDir: string): string[] {
  const names = new Set<string>();
  for (const area of readdirSync(appDir)) {
    const dir = join(appDir, area);
    if (!statSync(dir).isDirectory()) continue;
    for (const file of readdirSync(dir)) {
      if (!/^[A-Z]\w*Screens\.ts$/.test(file)) continue;
      const text = readFileSync(join(dir, file), 'utf8');
      for (const m of text.matchAll(/^\s*(\w+)\s*:\s*\(\)\s*=>\s*require\(/gm)) names.add(m[1]);
    }
  }
  return [...names].sort();
}
