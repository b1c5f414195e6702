import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { FONT_CHARACTERS } from './font_characters';

/** Every source file of the app (tests aside): the texts it can show are written there. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The characters of the string literals, template texts and JSX texts of one file. */
function textCharacters(path: string): Set<string> {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = new Set<string>();
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateLiteralToken(node)
    )
      for (const ch of node.text) found.add(ch);
    else if (ts.isJsxText(node)) for (const ch of node.getText()) found.add(ch);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('the characters of the app fonts', () => {
  it('hold every character of the texts written in the app (else run `npm run fonts` after adding it)', () => {
    const missing = new Map<string, string>();
    for (const path of sourceFiles('src')) {
      for (const ch of textCharacters(path)) {
        // Control characters and line breaks are never drawn; emoji come from the system's emoji font.
        if (ch < ' ' || /\p{Extended_Pictographic}/u.test(ch)) continue;
        if (!FONT_CHARACTERS.includes(ch) && !missing.has(ch)) missing.set(ch, path);
      }
    }
    expect(
      [...missing].map(([ch, path]) => `${ch} (U+${ch.codePointAt(0)?.toString(16)}) in ${path}`),
    ).toEqual([]);
  });
});
