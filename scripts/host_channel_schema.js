// Writes the host-channel contract as JSON Schema, read from the TypeScript types of
// src/platform/host_channel.types.ts with the TypeScript compiler, so the contract is written once.
//   node scripts/host_channel_schema.js <out.json>
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const TYPES_FILE = path.join(__dirname, '../src/platform/host_channel.types.ts');

/**
 * Throws, so a call to it works as a guard: the code after a failed check never runs, and schemaOf
 * can end with it instead of returning undefined.
 */
function fail(message) {
  throw new Error(`host channel contract: ${message}`);
}

/**
 * The symbol's doc comment joined into plain text. A symbol without one gives an empty string,
 * which withDescription takes as nothing to add.
 */
function docOf(symbol, checker) {
  return ts.displayPartsToString(symbol.getDocumentationComment(checker)).trim();
}

/**
 * The description is spread first so that it heads the written object. A description already in
 * the schema would win over it, as the later spread overwrites the key.
 */
function withDescription(schema, description) {
  return description ? {description, ...schema} : schema;
}

/** A TypeScript type as JSON Schema; `closed` objects admit no other keys. */
function schemaOf(type, checker, closed) {
  const flags = type.flags;
  // A JSON text: a string whose decoded value the content keywords describe.
  if (type.aliasSymbol?.name === 'JsonText' && type.aliasTypeArguments?.length === 1) {
    // The alias has to be recognised before the flags are looked at: they describe only what the
    // alias resolves to, while the payload's type is found only in the alias's argument.
    return {
      type: 'string',
      contentMediaType: 'application/json',
      contentSchema: schemaOf(type.aliasTypeArguments[0], checker, closed),
    };
  }
  // The empty schema admits every JSON value.
  if (flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any)) return {};
  if (flags & ts.TypeFlags.Null) return {type: 'null'};
  // A plain `boolean` ends here. One joined to other types, such as `boolean | null`, is flattened
  // by the compiler and goes through the union branch below.
  if (flags & ts.TypeFlags.Boolean) return {type: 'boolean'};
  if (flags & ts.TypeFlags.String) return {type: 'string'};
  if (flags & ts.TypeFlags.Number) return {type: 'number'};
  if (flags & ts.TypeFlags.StringLiteral) return {const: type.value};
  if (flags & ts.TypeFlags.NumberLiteral) return {const: type.value};
  if (flags & ts.TypeFlags.BooleanLiteral) return {const: type.intrinsicName === 'true'};
  if (type.isUnion()) {
    // JSON has no undefined. Under strict, `a?: string` has the type `string | undefined`;
    // dropping undefined leaves {type: 'string'}, and that the key may be missing is told by its
    // absence from `required`.
    const members = type.types.filter(member => !(member.flags & ts.TypeFlags.Undefined));
    // `boolean` inside a union arrives as its two literals.
    const literals = members.filter(member => member.flags & ts.TypeFlags.BooleanLiteral);
    const rest = members.filter(member => !(member.flags & ts.TypeFlags.BooleanLiteral));
    const schemas = rest.map(member => schemaOf(member, checker, closed));
    // Both literals together mean any boolean. A single one keeps its value, so `true | null`
    // becomes an anyOf of the null type and {const: true}.
    if (literals.length === 2) schemas.push({type: 'boolean'});
    else schemas.push(...literals.map(member => schemaOf(member, checker, closed)));
    if (schemas.length === 1) return schemas[0];
    // Members that are nothing but a type name fold into one list: `string | null` gives a `type`
    // array of the two names. A member with more to say, such as a const or an array with its
    // items, makes the whole union an anyOf.
    const simple = schemas.every(s => Object.keys(s).length === 1 && typeof s.type === 'string');
    return simple ? {type: schemas.map(s => s.type)} : {anyOf: schemas};
  }
  if (flags & ts.TypeFlags.Object) {
    if (checker.isArrayType(type)) {
      // An array type's first type argument is its element type.
      return {type: 'array', items: schemaOf(checker.getTypeArguments(type)[0], checker, closed)};
    }
    const properties = {};
    const required = [];
    for (const property of checker.getPropertiesOfType(type)) {
      // A property the compiler derives may have no value declaration, so its first declaration
      // serves as the place to ask for its type.
      const declaration = property.valueDeclaration ?? property.declarations?.[0];
      const propertyType = checker.getTypeOfSymbolAtLocation(property, declaration);
      properties[property.name] = withDescription(
        schemaOf(propertyType, checker, closed),
        docOf(property, checker),
      );
      // Optional is read from the property's `?`, not from undefined in its type, which the union
      // branch has removed by now.
      if (!(property.flags & ts.SymbolFlags.Optional)) required.push(property.name);
    }
    // `closed` is passed down through every nested type, so one choice at the top holds for the
    // objects at all depths.
    return {
      type: 'object',
      properties,
      required,
      ...(closed ? {additionalProperties: false} : {}),
    };
  }
  // A type with no branch above, such as a bigint or an intersection, stops the run here instead
  // of being written as a schema that admits too much.
  fail(`no JSON Schema for the type ${checker.typeToString(type)}`);
}

/**
 * Returns the initializer's syntax node, not its value, so callers check its kind before reading
 * it. Only the file's top-level statements are searched. With `[...] as const satisfies T` the
 * loop at the end peels two layers, first the satisfies and then the as.
 */
function stringConstant(sourceFile, name) {
  let value;
  sourceFile.forEachChild(node => {
    if (!ts.isVariableStatement(node)) return;
    for (const declaration of node.declarationList.declarations) {
      if (declaration.name.getText(sourceFile) === name) value = declaration.initializer;
    }
  });
  // This also catches a constant declared without an initializer.
  if (!value) fail(`${name} is not declared`);
  // `[...] as const satisfies T` holds the list inside.
  while (ts.isAsExpression(value) || ts.isSatisfiesExpression(value)) value = value.expression;
  return value;
}

/** The contract of `typesFile` (the module's own by default) as a JSON Schema object. */
function hostChannelSchema(typesFile = TYPES_FILE) {
  const program = ts.createProgram([typesFile], {strict: true, noEmit: true, skipLibCheck: true});
  const checker = program.getTypeChecker();
  const sourceFile = program.getSourceFile(typesFile);
  if (!sourceFile) fail(`${typesFile} not found`);
  // Type errors must stop the run before any type is read: a name that does not resolve becomes
  // `any`, and schemaOf would turn that into a schema that accepts everything. Only the first
  // error is shown.
  const errors = ts.getPreEmitDiagnostics(program, sourceFile);
  if (errors.length > 0) {
    fail(ts.flattenDiagnosticMessageText(errors[0].messageText, '\n'));
  }

  // The interface is found in the syntax tree by its name; the checker then gives its type, in
  // which each property is one method holding an `args` and an `answer` type.
  const methodsNode = sourceFile.statements.find(
    node => ts.isInterfaceDeclaration(node) && node.name.text === 'HostMethods',
  );
  if (!methodsNode) fail('no interface HostMethods');
  const methodsSymbol = checker.getSymbolAtLocation(methodsNode.name);
  const methodsType = checker.getDeclaredTypeOfSymbol(methodsSymbol);

  const channel = stringConstant(sourceFile, 'HOST_CHANNEL_NAME');
  if (!ts.isStringLiteral(channel)) fail('HOST_CHANNEL_NAME is not a string literal');
  const fireAndForget = stringConstant(sourceFile, 'FIRE_AND_FORGET_METHODS');
  if (!ts.isArrayLiteralExpression(fireAndForget)) fail('FIRE_AND_FORGET_METHODS is not a list');
  const notAwaited = new Set(fireAndForget.elements.map(element => element.text));

  const methods = {};
  const defs = {};
  const calls = [];
  const names = new Set();
  for (const method of checker.getPropertiesOfType(methodsType)) {
    const name = method.name;
    names.add(name);
    const entry = checker.getTypeOfSymbolAtLocation(method, method.valueDeclaration);
    // The type of one half of the method's entry. An entry that lacks `args` or `answer` stops the
    // run, with the method named.
    const part = key => {
      const symbol = checker.getPropertyOfType(entry, key);
      if (!symbol) fail(`${name} has no ${key}`);
      return checker.getTypeOfSymbolAtLocation(symbol, symbol.valueDeclaration);
    };
    // A method is awaited unless it is listed, so a new one needs no entry in the list to be
    // treated as awaited.
    const awaited = !notAwaited.has(name);
    const description = docOf(method, checker);
    // Arguments are closed, so a misspelt or extra key in a call fails validation.
    defs[`call_${name}`] = withDescription(
      {
        type: 'object',
        'x-awaited': awaited,
        properties: {method: {const: name}, args: schemaOf(part('args'), checker, true)},
        required: ['method', 'args'],
        additionalProperties: false,
      },
      description,
    );
    // Answers stay open: a host may send keys that the types do not name.
    defs[`answer_${name}`] = withDescription(
      schemaOf(part('answer'), checker, false),
      awaited
        ? `What the host answers to "${name}"; the module waits for it.`
        : `The module neither waits for nor reads the answer to "${name}".`,
    );
    // Each call schema fixes `method` to its own name, so a call can match no more than one branch
    // of the final oneOf.
    calls.push({$ref: `#/$defs/call_${name}`});
    methods[name] = {
      awaited,
      call: `#/$defs/call_${name}`,
      answer: `#/$defs/answer_${name}`,
    };
  }
  // The lookup in the loop goes only from method to list. Without this reverse check a misspelt
  // entry would be ignored, and the method it was meant for written as awaited.
  for (const name of notAwaited) {
    if (!names.has(name)) fail(`FIRE_AND_FORGET_METHODS names "${name}", which is no method`);
  }

  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $id: 'host-channel.schema.json',
    title: `Host channel "${channel.text}"`,
    description:
      `The calls the module makes on the host app's native module "${channel.text}": ` +
      'invoke(method, args) returns a promise of the answer. A call, {method, args}, matches ' +
      'this schema; an answer matches $defs.answer_<method>. Where an answer is a JSON text ' +
      '(contentMediaType application/json), its decoded value matches the contentSchema beside ' +
      'it; most validators leave content keywords unchecked, so decode and check it yourself. ' +
      'Keys present with no value are ' +
      'sent as null. "x-awaited" tells whether the module waits for the answer; for the others ' +
      'it ignores answers and failures. The web view may also invoke, with no argument, any of ' +
      'the methods that are not awaited.',
    'x-channel': channel.text,
    'x-methods': methods,
    oneOf: calls,
    $defs: defs,
  };
}

if (require.main === module) {
  const out = process.argv[2];
  if (!out) {
    console.error('usage: node scripts/host_channel_schema.js <out.json>');
    process.exit(2);
  }
  // The schema is complete before the file is opened, so a contract that fails leaves an earlier
  // output as it was.
  const schema = hostChannelSchema();
  fs.writeFileSync(out, `${JSON.stringify(schema, null, 2)}\n`);
  console.log(`${out}: ${Object.keys(schema['x-methods']).length} methods`);
}

module.exports = {hostChannelSchema};
