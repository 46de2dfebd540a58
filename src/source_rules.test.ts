// @vitest-environment node
// The rules of docs/ARCHITECTURE.md that imports cannot express, checked over the
// sources (tests aside): a view model ends what it starts through its lifetime
// helpers, requests go through the request layer, and antd-mobile's overlays are
// drawn only by the two widgets that wrap them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

type Rule = 'disposed-read' | 'raw-timer' | 'add-listener' | 'raw-request' | 'antd-overlay';

/**
 * `applies` gets a path relative to the repo with forward slashes; `says` completes the failure
 * message after file and line.
 */
const RULES: Record<Rule, { applies: (file: string) => boolean; says: string }> = {
  'disposed-read': {
    applies: (f) => f.startsWith('src/viewmodel/'),
    says: 'reads this.disposed: use live(), after(), every(), listen() or own()',
  },
  'raw-timer': {
    applies: (f) => f.startsWith('src/viewmodel/'),
    says: 'starts a raw setTimeout/setInterval: use after() or every()',
  },
  'add-listener': {
    applies: (f) => f.startsWith('src/viewmodel/'),
    says: 'calls .addListener(: use own() or listen(), so the listener ends with the model',
  },
  'raw-request': {
    applies: (f) => !f.startsWith('src/http/'),
    says: 'calls HttpManager.request/HttpUpLoadManager.request: use requestReply from src/http/',
  },
  'antd-overlay': {
    // Anchored at both ends, so exactly these two files are exempt, not others whose names contain
    // theirs.
    applies: (f) => !/^src\/widget\/(bottom_sheet|center_dialog)\.tsx$/.test(f),
    says: "imports antd-mobile's Popup/Dialog/Modal/CenterPopup/ActionSheet: use widget/bottom_sheet.tsx or widget/center_dialog.tsx",
  },
};

const OVERLAYS = new Set(['Popup', 'Dialog', 'Modal', 'CenterPopup', 'ActionSheet']);
const TIMERS = new Set(['setTimeout', 'setInterval']);
/**
 * A timer reached through one of these names counts like a bare call; a method of the same name on
 * another object does not.
 */
const GLOBALS = new Set(['window', 'globalThis', 'self']);

/** The rules `text` (the file `file`) breaks, with the line of each break. */
function breaches(file: string, text: string): Array<{ rule: Rule; line: number }> {
  // Working on the syntax tree keeps comments and string contents from matching. The `true` sets
  // parent links, which `isTypeQuery` climbs. Files ending in `x` are parsed as TSX, since JSX is
  // not valid syntax in plain TS mode.
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: Array<{ rule: Rule; line: number }> = [];
  const add = (rule: Rule, node: ts.Node) => {
    // The file filter sits here, so `visit` can report every match without knowing where it is.
    // The compiler counts lines from 0, hence the 1 added.
    if (RULES[rule].applies(file)) found.push({ rule, line: sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1 });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node)) {
      const on = node.expression;
      const name = node.name.text;
      if (on.kind === ts.SyntaxKind.ThisKeyword && name === 'disposed') add('disposed-read', node);
      // The property access itself is the breach, not the call, so handing the method on as a
      // value is caught too.
      if (ts.isIdentifier(on) && (on.text === 'HttpManager' || on.text === 'HttpUpLoadManager') && name === 'request' && !isTypeQuery(node))
        add('raw-request', node);
    }
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (ts.isIdentifier(callee) && TIMERS.has(callee.text)) add('raw-timer', node);
      if (ts.isPropertyAccessExpression(callee)) {
        if (TIMERS.has(callee.name.text) && ts.isIdentifier(callee.expression) && GLOBALS.has(callee.expression.text)) add('raw-timer', node);
        // Any receiver counts, because the syntax tree alone does not tell what type the object
        // has.
        if (callee.name.text === 'addListener') add('add-listener', node);
      }
    }
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && node.moduleSpecifier.text === 'antd-mobile') {
      const named = node.importClause?.namedBindings;
      // `propertyName` holds the exported name when an import is renamed: `ActionSheet as Sheet`
      // is looked up as `ActionSheet`. One import declaration gives one breach, however many
      // overlays it names.
      if (named && ts.isNamedImports(named) && named.elements.some((e) => OVERLAYS.has((e.propertyName ?? e.name).text))) add('antd-overlay', node);
      // A namespace import could reach every overlay through a property, so it is a breach
      // whatever it is used for.
      if (named && ts.isNamespaceImport(named)) add('antd-overlay', node);
    }
    // Runs for matched nodes as well, so a breach nested inside another, such as a timer started
    // in a timer's callback, is also found.
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

function isTypeQuery(node: ts.Node): boolean {
  // Climbs all the way to the root, so a node at any depth below a `typeof` type is recognised.
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) if (ts.isTypeQueryNode(n)) return true;
  return false;
}

/**
 * Taken from this file's own folder, so the scan does not depend on the directory the tests are
 * started from.
 */
const root = path.resolve(__dirname, '..');

/** The source files under `dir`, relative to the repo, tests and the test set-up aside. */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(path.join(root, dir))) {
    // Joined with a plain slash, not `path.join`, because the rules compare against forward
    // slashes on every system.
    const rel = `${dir}/${name}`;
    if (statSync(path.join(root, rel)).isDirectory()) {
      if (rel !== 'src/test') sources(rel, out);
    } else if (/\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name)) out.push(rel);
  }
  return out;
}

describe('the source rules', () => {
  const files = [...sources('src'), ...sources('mock')];
  const all = files.flatMap((file) => breaches(file, readFileSync(path.join(root, file), 'utf8')).map((b) => ({ file, ...b })));
  it('holds in every source file', () => {
    // Guards against a scan that finds too little: with no files the list of breaks would be empty
    // and the test would pass without checking anything.
    expect(files.length).toBeGreaterThan(300);
    const breaks = all.map((b) => `${b.file}:${b.line} ${RULES[b.rule].says}`);
    // Comparing the messages with an empty list makes a failure print each file, line and remedy.
    expect(breaks).toEqual([]);
  });

  // Invented snippets under invented paths, covering both what a rule must catch and what it must
  // leave alone. The same timer is a breach under `src/viewmodel/` and allowed under `src/page/`.
  it.each<[string, string, Rule[]]>([
    ['src/viewmodel/x.ts', 'class X { f() { if (this.disposed) return; } }', ['disposed-read']],
    ['src/viewmodel/x.ts', 'setTimeout(() => {}, 1); window.setInterval(() => {}, 1);', ['raw-timer', 'raw-timer']],
    ['src/viewmodel/x.ts', 'tabs.addListener(f);', ['add-listener']],
    ['src/viewmodel/x.ts', 'this.after(1, f); this.every(1, f); this.own(x); // setTimeout(f) in a comment', []],
    ['src/page/x.tsx', 'setTimeout(f, 1); if (this.disposed) {}', []],
    ['src/viewmodel/x.ts', 'void HttpManager.request(a, b);', ['raw-request']],
    ['src/utils/x.ts', 'void HttpUpLoadManager.request(a, b);', ['raw-request']],
    ['src/http/x.ts', 'void HttpManager.request(a, b);', []],
    ['src/viewmodel/x.ts', 'let spy: MockInstance<typeof HttpManager.request>;', []],
    ['src/page/x.tsx', "import { Button, Dialog } from 'antd-mobile';", ['antd-overlay']],
    ['src/page/x.tsx', "import { ActionSheet as Sheet } from 'antd-mobile';", ['antd-overlay']],
    ['src/page/x.tsx', "import { Swiper, Tabs } from 'antd-mobile';", []],
    ['src/widget/bottom_sheet.tsx', "import { Popup } from 'antd-mobile';", []],
  ])('%s: %s', (file, text, rules) => {
    // Compares order and repeats too, so the snippet with two timers must yield `raw-timer` twice.
    expect(breaches(file, text).map((b) => b.rule)).toEqual(rules);
  });
});
