// What each native module offers to JavaScript, read from the installed libraries: a TurboModule's
// codegen spec (the `Spec` interface of the file that asks TurboModuleRegistry for it), or, for a
// legacy module, the exported methods and constants of its Android or iOS sources. The boot
// harness builds its stand-ins from these, so that a call to a method that a library lacks fails.
import fs from 'node:fs';

import {parse} from '@babel/parser';
const hermesParser = require('hermes-parser') as {parse(s: string, o: object): unknown};
import path from 'node:path';

export type Platform = 'android' | 'ios';

export interface ModuleShape {
  name: string;
  /** The npm package whose native code provides it, and its version. */
  package: string;
  version: string;
  methods: Set<string>;
  /** The methods that answer with a promise. */
  promises: Set<string>;
  /** Constant names, or null when the source gives them no fixed list. */
  constants: Set<string> | null;
  /** Turbo: constants come from getConstants(); legacy: they are properties of the module. */
  kind: 'turbo' | 'legacy';
  source: string;
}

const projectDir = path.resolve(__dirname, '../..');
const REQUEST =
  /TurboModuleRegistry\s*\.\s*(?:get|getEnforcing)\s*(?:<\s*\w+\s*>)?\s*\(\s*['"](\w+)['"]/;

interface SourceMapLike {
  sources: string[];
  sourcesContent?: (string | null)[];
}

/* eslint-disable @typescript-eslint/no-explicit-any -- babel's AST is walked as plain JSON */
type AstNode = any;

function packageOf(file: string): {name: string; dir: string} | null {
  const at = file.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const parts = file.slice(at + '/node_modules/'.length).split('/');
  const name = parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  return {name, dir: file.slice(0, at + '/node_modules/'.length) + name};
}

function versionOf(dir: string): string {
  return (JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as {version: string})
    .version;
}

function topLevelDeclarations(program: AstNode): Map<string, AstNode> {
  const declarations = new Map<string, AstNode>();
  for (let node of program.body as AstNode[]) {
    if (node.type === 'ExportNamedDeclaration' && node.declaration) node = node.declaration;
    if (node.type === 'DeclareExportDeclaration' && node.declaration) node = node.declaration;
    const name = node.id?.name;
    if (typeof name === 'string') declarations.set(name, node);
  }
  return declarations;
}

/** The members of an object-like type (TS or Flow), following local aliases. */
function membersOf(type: AstNode, declarations: Map<string, AstNode>, depth = 0): AstNode[] | null {
  if (!type || depth > 5) return null;
  switch (type.type) {
    case 'TSTypeAnnotation':
    case 'TypeAnnotation':
      return membersOf(type.typeAnnotation, declarations, depth + 1);
    case 'TSTypeLiteral':
      return type.members;
    case 'TSInterfaceBody':
      return type.body;
    case 'ObjectTypeAnnotation':
      return type.properties;
    case 'TSInterfaceDeclaration':
    case 'InterfaceDeclaration':
      return membersOf(type.body, declarations, depth + 1);
    case 'TSTypeAliasDeclaration':
      return membersOf(type.typeAnnotation, declarations, depth + 1);
    case 'TypeAlias':
    case 'OpaqueType':
      return membersOf(type.right ?? type.supertype, declarations, depth + 1);
    case 'TSTypeReference':
      return membersOf(declarations.get(type.typeName?.name), declarations, depth + 1);
    case 'GenericTypeAnnotation':
      return membersOf(declarations.get(type.id?.name), declarations, depth + 1);
    case 'NullableTypeAnnotation':
      return membersOf(type.typeAnnotation, declarations, depth + 1);
    default:
      return null;
  }
}

function memberName(member: AstNode): string | null {
  const key = member.key;
  if (!key) return null;
  if (key.type === 'Identifier') return key.name as string;
  if (key.type === 'StringLiteral') return key.value as string;
  return null;
}

/** The return type of a method member (TS method or function-typed property, Flow property). */
function returnTypeOf(member: AstNode): AstNode {
  if (member.type === 'TSMethodSignature') return member.typeAnnotation;
  const value = member.typeAnnotation?.typeAnnotation ?? member.value;
  if (value?.type === 'TSFunctionType') return value.typeAnnotation;
  if (value?.type === 'FunctionTypeAnnotation') return value.returnType;
  return null;
}

/** The Spec of one codegen spec file: its method names and the keys getConstants returns. */
export function specOf(
  source: string,
  file: string,
): {methods: Set<string>; promises: Set<string>; constants: Set<string> | null} {
  const typescript = /\.tsx?$/.test(file);
  // React Native's own specs are Flow of the newest syntax, which only Hermes's parser reads.
  const ast = typescript
    ? parse(source, {sourceType: 'module', plugins: ['typescript']})
    : (hermesParser.parse(source, {babel: true, sourceType: 'module'}) as AstNode);
  const declarations = topLevelDeclarations(ast.program);
  const members = membersOf(declarations.get('Spec'), declarations);
  if (!members) throw new Error(`${file}: no Spec interface`);
  const methods = new Set<string>();
  const promises = new Set<string>();
  let constants: Set<string> | null = null;
  for (const member of members) {
    const name = memberName(member);
    if (!name) continue;
    methods.add(name);
    const returned = returnTypeOf(member);
    const returnedType = returned?.typeAnnotation ?? returned;
    const generic = returnedType?.typeName?.name ?? returnedType?.id?.name;
    if (generic === 'Promise') promises.add(name);
    if (name === 'getConstants') {
      const keys = membersOf(returnTypeOf(member), declarations);
      if (keys) constants = new Set(keys.map(memberName).filter((k): k is string => k !== null));
    }
  }
  return {methods, promises, constants};
}

function typedSourceOf(file: string): string | null {
  const base = file.replace(/\/lib\/(?:module|commonjs)\//, '/src/').replace(/\.js$/, '');
  return ['.ts', '.tsx'].map(ext => base + ext).find(candidate => fs.existsSync(candidate)) ?? null;
}

/** Every TurboModule a bundle can ask for, with the shape of its spec. */
export function turboModuleShapes(mapFile: string, platform: Platform): Map<string, ModuleShape> {
  // Both platforms' specs of a module can sit in one bundle, under one name.
  const otherPlatform = platform === 'ios' ? /Android\.(js|ts)$/ : /IOS\.(js|ts)$/;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMapLike;
  const shapes = new Map<string, ModuleShape>();
  map.sources.forEach((source, index) => {
    const absolute = path.resolve(path.dirname(mapFile), source);
    const text =
      map.sourcesContent?.[index] ??
      (fs.existsSync(absolute) ? fs.readFileSync(absolute, 'utf8') : '');
    if (otherPlatform.test(source)) return;
    const request = REQUEST.exec(text);
    const pkg = packageOf(absolute);
    if (!request || !pkg) return;
    const name = request[1]!;
    if (shapes.has(name)) return;
    // A library built with its types stripped ships its typed module description beside it.
    const specFile = /\bSpec\b/.test(text) ? absolute : typedSourceOf(absolute);
    if (!specFile) throw new Error(`${absolute}: no typed spec for ${name}`);
    const spec = specFile === absolute ? text : fs.readFileSync(specFile, 'utf8');
    const {methods, promises, constants} = specOf(spec, specFile);
    shapes.set(name, {
      name,
      package: pkg.name,
      version: versionOf(pkg.dir),
      methods,
      promises,
      constants,
      kind: 'turbo',
      source: path.relative(projectDir, specFile),
    });
  });
  return shapes;
}

function walkFiles(dir: string, extensions: readonly string[], out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!['test', '__tests__', 'example'].includes(entry.name)) walkFiles(full, extensions, out);
    } else if (extensions.includes(path.extname(entry.name))) out.push(full);
  }
  return out;
}

/**
 * A legacy native module's shape from its native sources: on Android the `@ReactMethod` methods
 * and the keys put into the constants map, on iOS the `RCT_EXPORT_*METHOD`s and the keys of
 * `constantsToExport`.
 */
export function legacyModuleShape(
  name: string,
  packageName: string,
  platform: Platform,
): ModuleShape {
  const dir = path.join(projectDir, 'node_modules', packageName);
  const files =
    platform === 'android'
      ? walkFiles(path.join(dir, 'android/src/main'), ['.java', '.kt'])
      : walkFiles(path.join(dir, 'ios'), ['.m', '.mm']);
  const methods = new Set<string>();
  const promises = new Set<string>();
  const constants = new Set<string>();
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    if (platform === 'android') {
      for (const m of text.matchAll(
        /@ReactMethod(?:\([^)]*\))?\s+(?:public\s+)?(?:fun\s+(\w+)|[\w<>[\], ]+?\s+(\w+)\s*\()([^)]*)/g,
      )) {
        const name = (m[1] ?? m[2])!;
        methods.add(name);
        if (/\bPromise\b/.test(m[3] ?? '')) promises.add(name);
      }
      for (const m of text.matchAll(/constants\.put\(\s*"(\w+)"/g)) constants.add(m[1]!);
    } else {
      for (const m of text.matchAll(
        /RCT_EXPORT_(?:BLOCKING_SYNCHRONOUS_)?METHOD\(\s*(\w+)([^{]*)/g,
      )) {
        methods.add(m[1]!);
        if (/RCTPromiseResolveBlock/.test(m[2] ?? '')) promises.add(m[1]!);
      }
      const exported = /constantsToExport[\s\S]*?return\s+@\{([\s\S]*?)\};/.exec(text);
      for (const m of exported?.[1]?.matchAll(/@"(\w+)"\s*:/g) ?? []) constants.add(m[1]!);
    }
  }
  if (methods.size === 0) throw new Error(`${packageName}: no exported methods for ${platform}`);
  return {
    name,
    package: packageName,
    version: versionOf(dir),
    methods,
    promises,
    constants,
    kind: 'legacy',
    source: path.relative(projectDir, dir),
  };
}
