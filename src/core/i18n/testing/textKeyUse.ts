import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** A key found at a call of `translate`, with where it was found. */
export interface KeyUse {
  readonly key: string;
  readonly at: string;
}

/** A way into `translate` that the scan cannot follow, so a key could pass unchecked. */
export interface Bypass {
  readonly what: string;
  readonly at: string;
}

export interface KeyScan {
  readonly uses: readonly KeyUse[];
  readonly bypasses: readonly Bypass[];
  /** Every string literal of the code, to tell whether a key is asked for anywhere at all. */
  readonly literals: ReadonlySet<string>;
}

/** How the scan knows the service's names. */
export interface ScanNames {
  /** The look-up. */
  readonly translate: string;
  /** The one function allowed to turn any text into a key, for keys that the server names. */
  readonly boundary: string;
  /** The key type; a cast to it anywhere else bypasses the tables. */
  readonly keyType: string;
}

const SUPPRESSION = /@ts-(ignore|expect-error|nocheck)\b/;

function isStringLike(node: ts.Node): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral {
  return ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
}

function mentionsType(type: ts.TypeNode, name: string): boolean {
  let found = false;
  const visit = (node: ts.Node): void => {
    if (ts.isTypeReferenceNode(node) && ts.isIdentifier(node.typeName) && node.typeName.text === name) found = true;
    ts.forEachChild(node, visit);
  };
  visit(type);
  return found;
}

/** Whether a value of this declared type is a key, or a list or record of keys. */
function holdsKeys(type: ts.TypeNode, name: string): boolean {
  if (ts.isParenthesizedTypeNode(type) || ts.isTypeOperatorNode(type)) return holdsKeys(type.type, name);
  if (ts.isUnionTypeNode(type)) return type.types.some((member) => holdsKeys(member, name));
  if (ts.isArrayTypeNode(type)) return holdsKeys(type.elementType, name);
  if (ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName)) {
    const [first, second] = type.typeArguments ?? [];
    switch (type.typeName.text) {
      case name:
        return true;
      case 'Readonly':
      case 'Partial':
      case 'Array':
      case 'ReadonlyArray':
        return first !== undefined && holdsKeys(first, name);
      case 'Record':
        return second !== undefined && holdsKeys(second, name);
      default:
        return false;
    }
  }
  return false;
}

function isConstAssertion(node: ts.AsExpression | ts.TypeAssertion): boolean {
  return ts.isTypeReferenceNode(node.type) && ts.isIdentifier(node.type.typeName) && node.type.typeName.text === 'const';
}

/** The function declaration or the named function expression that `node` lies in, by name. */
function enclosingFunctionName(node: ts.Node): string | undefined {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isFunctionDeclaration(at) && at.name) return at.name.text;
    if ((ts.isArrowFunction(at) || ts.isFunctionExpression(at)) && ts.isVariableDeclaration(at.parent) && ts.isIdentifier(at.parent.name)) {
      return at.parent.name.text;
    }
  }
  return undefined;
}

/**
 * Finds, in one file, the keys that reach `translate`: literal keys, and each branch of a choice
 * (`a ? 'X' : 'Y'`, `key ?? 'Y'`), at a call; and the keys of the file's own tables where it
 * declares keys: a value, list or record declared of the key type, a field declared of it
 * (`labelKey: TextKey`), a function's result declared of it. Any other key read from a variable
 * or a parameter is left to its type; what could slip past that type is reported as a bypass:
 * a cast to the key type outside the boundary, a cast or a built text where a key is read, a
 * silenced type error at a call, `translate` handed on as a value or imported under another name, and a literal
 * handed to the boundary.
 */
export function scanSource(fileName: string, source: string, names: ScanNames): KeyScan {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const lines = source.split('\n');
  const uses: KeyUse[] = [];
  const bypasses: Bypass[] = [];
  const literals = new Set<string>();
  const where = (node: ts.Node): string => `${fileName}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1}`;
  const bypass = (node: ts.Node, what: string): void => {
    bypasses.push({ what: `${what}: ${node.getText(file)}`, at: where(node) });
  };

  const collectKeys = (expr: ts.Expression): void => {
    if (isStringLike(expr)) {
      uses.push({ key: expr.text, at: where(expr) });
    } else if (ts.isTemplateExpression(expr)) {
      bypass(expr, 'a key built from parts');
    } else if (ts.isParenthesizedExpression(expr) || ts.isNonNullExpression(expr) || ts.isSatisfiesExpression(expr)) {
      collectKeys(expr.expression);
    } else if (ts.isAsExpression(expr) || ts.isTypeAssertionExpression(expr)) {
      if (isConstAssertion(expr)) collectKeys(expr.expression);
      else bypass(expr, 'a cast where a key is read');
    } else if (ts.isConditionalExpression(expr)) {
      collectKeys(expr.whenTrue);
      collectKeys(expr.whenFalse);
    } else if (ts.isBinaryExpression(expr)) {
      const op = expr.operatorToken.kind;
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) collectKeys(expr.left);
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.AmpersandAmpersandToken || op === ts.SyntaxKind.CommaToken) {
        collectKeys(expr.right);
      }
    }
    // Anything else is read from a name, a record or a call: its type must already be a key.
  };

  /** Keys in a value that sits where a key, or a list or record of keys, is declared. */
  const collectTableKeys = (expr: ts.Expression): void => {
    if (ts.isArrayLiteralExpression(expr)) {
      for (const element of expr.elements) collectTableKeys(element);
    } else if (ts.isObjectLiteralExpression(expr)) {
      for (const property of expr.properties) if (ts.isPropertyAssignment(property)) collectTableKeys(property.initializer);
    } else if (ts.isParenthesizedExpression(expr) || ts.isSatisfiesExpression(expr) || (ts.isAsExpression(expr) && isConstAssertion(expr))) {
      collectTableKeys(expr.expression);
    } else {
      collectKeys(expr);
    }
  };

  // The names of the fields that this file declares as keys (`labelKey: TextKey`), whose values
  // in the file's own tables are keys too.
  const keyFields = new Set<string>();
  const findKeyFields = (node: ts.Node): void => {
    if (ts.isPropertySignature(node) && node.type && holdsKeys(node.type, names.keyType) && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))) {
      keyFields.add(node.name.text);
    }
    ts.forEachChild(node, findKeyFields);
  };
  findKeyFields(file);

  const collectDeclaredKeys = (node: ts.Node): void => {
    if (ts.isPropertyAssignment(node) && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) && keyFields.has(node.name.text)) {
      collectTableKeys(node.initializer);
    }
    if ((ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isPropertyDeclaration(node)) && node.type && node.initializer && holdsKeys(node.type, names.keyType)) {
      collectTableKeys(node.initializer);
    }
    const isBoundary = ts.isFunctionDeclaration(node) && node.name?.text === names.boundary;
    if ((ts.isFunctionDeclaration(node) || ts.isArrowFunction(node) || ts.isMethodDeclaration(node)) && node.type && holdsKeys(node.type, names.keyType) && node.body && !isBoundary) {
      if (ts.isBlock(node.body)) {
        const returns = (inner: ts.Node): void => {
          if (ts.isReturnStatement(inner) && inner.expression) collectKeys(inner.expression);
          if (!ts.isFunctionLike(inner)) ts.forEachChild(inner, returns);
        };
        ts.forEachChild(node.body, returns);
      } else {
        collectKeys(node.body);
      }
    }
    ts.forEachChild(node, collectDeclaredKeys);
  };
  collectDeclaredKeys(file);

  const isTranslateCallee = (node: ts.Node): boolean =>
    ts.isCallExpression(node.parent) && node.parent.expression === node;

  const visit = (node: ts.Node): void => {
    if (isStringLike(node)) literals.add(node.text);

    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const calleeName = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : undefined;
      if (calleeName === names.translate) {
        const [key] = node.arguments;
        if (key) collectKeys(key);
        const { line: first } = file.getLineAndCharacterOfPosition(node.getStart(file));
        const before = first > 0 ? (lines[first - 1] ?? '') : '';
        if (SUPPRESSION.test(before) || SUPPRESSION.test(node.getText(file))) bypass(node, 'a silenced type error at a call');
      }
      if (calleeName === names.boundary) {
        for (const arg of node.arguments) if (isStringLike(arg)) bypass(arg, `a literal key handed to ${names.boundary}`);
      }
    }

    if ((ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) && mentionsType(node.type, names.keyType)) {
      if (enclosingFunctionName(node) !== names.boundary) bypass(node, `a cast to ${names.keyType}`);
    }

    if (ts.isImportSpecifier(node) && node.propertyName?.text === names.translate && node.name.text !== names.translate) {
      bypass(node, `${names.translate} imported under another name`);
    }

    if (ts.isIdentifier(node) && node.text === names.translate) {
      const parent = node.parent;
      const declaresOrNames =
        ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent) || ts.isFunctionDeclaration(parent) || (ts.isPropertyAccessExpression(parent) && parent.name === node);
      if (!declaresOrNames && !isTranslateCallee(node)) bypass(node, `${names.translate} handed on as a value`);
    }
    if (ts.isPropertyAccessExpression(node) && node.name.text === names.translate && !isTranslateCallee(node)) {
      bypass(node, `${names.translate} handed on as a value`);
    }

    ts.forEachChild(node, visit);
  };
  visit(file);

  if (/@ts-nocheck\b/.test(source) && uses.length > 0) {
    bypasses.push({ what: 'type checks switched off in a file that asks for texts', at: fileName });
  }
  return { uses, bypasses, literals };
}

/** The app's own code under `root`: every .ts and .tsx file but the tests and their kits. */
export function appSourceFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing' && entry.name !== '__mocks__') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/[tT]estKit\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        found.push(full);
      }
    }
  };
  walk(root);
  return found.sort();
}

/** `scanSource` over many files, joined. */
export function scanFiles(files: readonly string[], root: string, names: ScanNames): KeyScan {
  const uses: KeyUse[] = [];
  const bypasses: Bypass[] = [];
  const literals = new Set<string>();
  for (const full of files) {
    const scan = scanSource(path.relative(root, full), fs.readFileSync(full, 'utf8'), names);
    uses.push(...scan.uses);
    bypasses.push(...scan.bypasses);
    for (const literal of scan.literals) literals.add(literal);
  }
  return { uses, bypasses, literals };
}

/** The built-in tables by the name a problem report gives them. */
export type NamedTables = Readonly<Record<string, readonly { readonly key: string }[]>>;

/**
 * What is wrong with the keys a scan found, one line each, sorted; nothing when all is well. A
 * key the code asks for must be in every built-in table, so that texts that failed to load never
 * leave "[KEY]" on a screen, unless the server alone supplies it; then it is on the server-only
 * list with a reason, no table holds it and some code asks for it.
 */
export function textKeyProblems(scan: KeyScan, tables: NamedTables, serverOnly: Readonly<Record<string, string>>): string[] {
  const problems = new Set<string>();
  const holders = Object.entries(tables).map(([name, table]) => [name, new Set(table.map((entry) => entry.key))] as const);
  const isServerOnly = (key: string): boolean => Object.prototype.hasOwnProperty.call(serverOnly, key);
  for (const { key, at } of scan.uses) {
    if (isServerOnly(key)) continue;
    const lacking = holders.filter(([, keys]) => !keys.has(key)).map(([name]) => name);
    if (lacking.length === holders.length) problems.add(`${key} (${at}): no built-in table holds it, and it is not a server-only key`);
    else for (const name of lacking) problems.add(`${key} (${at}): the ${name} table lacks it`);
  }
  for (const [key, reason] of Object.entries(serverOnly)) {
    for (const [name, keys] of holders) if (keys.has(key)) problems.add(`server-only ${key}: the ${name} table holds it`);
    if (!scan.literals.has(key)) problems.add(`server-only ${key}: no code asks for it`);
    if (reason.trim() === '') problems.add(`server-only ${key}: no reason given`);
  }
  for (const { what, at } of scan.bypasses) problems.add(`${at}: ${what}`);
  return [...problems].sort();
}
