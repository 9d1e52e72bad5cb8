// What Fabric takes for each style prop, read from React Native's own sources: the prop's type in
// StyleSheetTypes.js (a number, a string, an enum, a colour, a dimension), and for dimensions the
// keywords that Fabric's length conversion knows (components/view/conversions.h) beside a number
// or a percentage. A value outside its rule is one that Fabric logs as a conversion error and
// replaces by the default.
import fs from 'node:fs';
import path from 'node:path';

const hermesParser = require('hermes-parser') as {parse(s: string, o: object): unknown};
const normalizeColor = require('@react-native/normalize-colors') as (c: unknown) => number | null;

const RN_DIR = path.dirname(require.resolve('react-native/package.json'));
const STYLE_TYPES = path.join(RN_DIR, 'Libraries/StyleSheet/StyleSheetTypes.js');
const VIEW_CONVERSIONS = path.join(
  RN_DIR,
  'ReactCommon/react/renderer/components/view/conversions.h',
);

type Rule =
  | {kind: 'any'}
  | {kind: 'number'}
  | {kind: 'string'}
  | {kind: 'literal'; value: string | number}
  | {kind: 'colour'}
  | {kind: 'dimension'}
  | {kind: 'null'}
  | {kind: 'union'; members: Rule[]};

/* eslint-disable @typescript-eslint/no-explicit-any -- the Flow AST is walked as plain JSON */
type AstNode = any;

/** The string keywords of Fabric's size conversion (`yoga::Style::SizeLength`). */
function lengthKeywords(): Set<string> {
  const text = fs.readFileSync(VIEW_CONVERSIONS, 'utf8');
  const start = text.search(/fromRawValue\([^)]*yoga::Style::SizeLength &result\)/);
  if (start < 0) throw new Error(`${VIEW_CONVERSIONS}: no conversion of a size length`);
  const body = text.slice(start, text.indexOf('\n}\n', start));
  return new Set([...body.matchAll(/stringValue == "([\w-]+)"/g)].map(m => m[1]!));
}

function ruleOf(type: AstNode, aliases: Map<string, AstNode>, depth = 0): Rule {
  if (!type || depth > 6) return {kind: 'any'};
  switch (type.type) {
    case 'NumberTypeAnnotation':
      return {kind: 'number'};
    case 'StringTypeAnnotation':
      return {kind: 'string'};
    case 'StringLiteralTypeAnnotation':
    case 'NumberLiteralTypeAnnotation':
      return {kind: 'literal', value: type.value as string | number};
    case 'NullLiteralTypeAnnotation':
    case 'VoidTypeAnnotation':
      return {kind: 'null'};
    case 'NullableTypeAnnotation':
      return {
        kind: 'union',
        members: [{kind: 'null'}, ruleOf(type.typeAnnotation, aliases, depth)],
      };
    case 'UnionTypeAnnotation':
      return {kind: 'union', members: type.types.map((t: AstNode) => ruleOf(t, aliases, depth))};
    case 'GenericTypeAnnotation': {
      const name = type.id?.name as string | undefined;
      if (name === 'DimensionValue') return {kind: 'dimension'};
      if (name === 'ColorValue' || name === '____ColorValue_Internal') return {kind: 'colour'};
      const alias = name ? aliases.get(name) : undefined;
      return alias ? ruleOf(alias, aliases, depth + 1) : {kind: 'any'};
    }
    default:
      return {kind: 'any'};
  }
}

/**
 * Every style prop of View, Text and Image, with the rule of its type; `layoutOnly`, the props of
 * the layout style, which Fabric reads on every view through Yoga.
 */
function styleRules(layoutOnly = false): Map<string, Rule> {
  const source = fs.readFileSync(STYLE_TYPES, 'utf8');
  const ast = hermesParser.parse(source, {babel: false, sourceType: 'module'}) as AstNode;
  const aliases = new Map<string, AstNode>();
  const styleAliases: AstNode[] = [];
  for (let node of ast.body as AstNode[]) {
    if (node.type === 'ExportNamedDeclaration' && node.declaration) node = node.declaration;
    if (node.type !== 'TypeAlias') continue;
    aliases.set(node.id.name, node.right);
    if (layoutOnly ? node.id.name === '____LayoutStyle_Internal' : /Style/.test(node.id.name)) {
      styleAliases.push(node.right);
    }
  }
  const rules = new Map<string, Rule[]>();
  const collect = (node: AstNode) => {
    if (!node || typeof node !== 'object') return;
    if (node.type === 'ObjectTypeProperty' && node.key?.type === 'Identifier') {
      const list = rules.get(node.key.name) ?? [];
      list.push(ruleOf(node.value, aliases));
      rules.set(node.key.name, list);
      return;
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object' && 'type' in value) collect(value);
    }
  };
  styleAliases.forEach(collect);
  const merged = new Map<string, Rule>();
  for (const [name, list] of rules) {
    merged.set(name, list.length === 1 ? list[0]! : {kind: 'union', members: list});
  }
  return merged;
}

// A CSS number or percentage, as Fabric's parser of lengths reads them.
const CSS_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?%?$/i;

function fits(rule: Rule, value: unknown, keywords: Set<string>): boolean {
  if (value === null || value === undefined) return true;
  switch (rule.kind) {
    case 'any':
      return true;
    case 'null':
      return false;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
    case 'literal':
      return value === rule.value;
    case 'colour':
      // React has turned colours into numbers (or platform colour objects) before they leave.
      if (typeof value === 'number' || (typeof value === 'object' && !Array.isArray(value))) {
        return true;
      }
      return typeof value === 'string' && normalizeColor(value) !== null;
    case 'dimension':
      if (typeof value === 'number') return Number.isFinite(value);
      return typeof value === 'string' && (keywords.has(value) || CSS_NUMBER.test(value.trim()));
    case 'union':
      return rule.members.some(member => fits(member, value, keywords));
  }
}

export interface PropChecker {
  /** The props of a native view that Fabric would refuse, each as "View.prop = value". */
  refused(viewName: string, props: Record<string, unknown> | null): string[];
}

/** React Native's own views, which take every style prop; a library's view declares its own. */
const CORE_VIEW = /^(RCT|Android)/;

let checker: PropChecker | undefined;

export function propChecker(): PropChecker {
  if (checker) return checker;
  const rules = styleRules();
  const layoutRules = styleRules(true);
  const keywords = lengthKeywords();
  if (layoutRules.size === 0 || !rules.has('fontSize')) {
    throw new Error(`${STYLE_TYPES}: no style props read`);
  }
  checker = {
    refused: (viewName, props) => {
      const out: string[] = [];
      const own = CORE_VIEW.test(viewName) ? rules : layoutRules;
      for (const [key, value] of Object.entries(props ?? {})) {
        const rule = own.get(key);
        if (rule && !fits(rule, value, keywords)) {
          out.push(`${viewName}.${key} = ${JSON.stringify(value)}`);
        }
      }
      return out;
    },
  };
  return checker;
}

/** The rule of one style prop, as the checker reads it (for its own test). */
export function ruleFor(prop: string): Rule | undefined {
  return styleRules().get(prop);
}
