#!/usr/bin/env node
// The keyboard module's interface as React Native's codegen reads it, one line per operation
// and per record: native/zento-keyboard/module-api.txt. It is what the native module is built
// against; `npm run android:check` reads the codegen interface again and fails on any line that
// differs, so an interface changed by accident (an argument's type, a dropped argument, a
// nullability) is caught before a native build is, and a change on purpose shows in review.
// Usage: node scripts/module-api.js         writes the file from the codegen interface
//        node scripts/module-api.js --check fails when the file differs
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const INTERFACE_FILE = 'native/zento-keyboard/src/NativeZentoKeyboardModule.ts';
const API_FILE = 'native/zento-keyboard/module-api.txt';
const HEADER = [
  '# The keyboard module as codegen reads native/zento-keyboard/src/NativeZentoKeyboardModule.ts.',
  '# Made by `npm run module-api`; `npm run android:check` fails when codegen reads otherwise.',
  '# `T | null`: the value may be null (Java @Nullable); `name?`: the member may be missing.',
];

/** Codegen's schema of the module interface in `interfaceFile` (a path). */
function readSchema(interfaceFile, projectDir = ROOT) {
  const { combineSchemasInFileList } = require(
    path.join(
      projectDir,
      'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema',
    ),
  );
  const pkg = JSON.parse(
    fs.readFileSync(path.join(projectDir, 'native/zento-keyboard/package.json'), 'utf8'),
  );
  return combineSchemasInFileList([interfaceFile], 'android', null, pkg.codegenConfig.name);
}

function typeOf(annotation) {
  switch (annotation.type) {
    case 'StringTypeAnnotation':
      return 'string';
    case 'NumberTypeAnnotation':
    case 'DoubleTypeAnnotation':
    case 'FloatTypeAnnotation':
      return 'number';
    case 'Int32TypeAnnotation':
      return 'int';
    case 'BooleanTypeAnnotation':
      return 'boolean';
    case 'VoidTypeAnnotation':
      return 'void';
    case 'NullableTypeAnnotation':
      return `${typeOf(annotation.typeAnnotation)} | null`;
    case 'ArrayTypeAnnotation': {
      const element = typeOf(annotation.elementType);
      return element.includes(' ') ? `(${element})[]` : `${element}[]`;
    }
    case 'PromiseTypeAnnotation':
      return `Promise<${annotation.elementType ? typeOf(annotation.elementType) : 'unknown'}>`;
    case 'TypeAliasTypeAnnotation':
      return annotation.name;
    case 'ObjectTypeAnnotation':
      return `{ ${(annotation.properties ?? []).map(memberOf).join(', ')} }`;
    case 'FunctionTypeAnnotation':
      return `(${annotation.params.map(memberOf).join(', ')}) => ${typeOf(annotation.returnTypeAnnotation)}`;
    default:
      return annotation.type.replace(/TypeAnnotation$/, '');
  }
}

function memberOf(member) {
  return `${member.name}${member.optional ? '?' : ''}: ${typeOf(member.typeAnnotation)}`;
}

/** The interface as lines: every operation in order, then every record by name. */
function describeSchema(schema) {
  const modules = Object.values(schema.modules ?? {});
  if (modules.length !== 1) throw new Error(`codegen found ${modules.length} modules, not 1`);
  const [module] = modules;
  const lines = [`module ${module.moduleName}`];
  // Codegen's module schema keeps the operations (with the events) in a member of its own.
  const operations = Object.values(module).find(
    (member) => typeof member === 'object' && member !== null && Array.isArray(member.methods),
  );
  if (operations === undefined) throw new Error(`codegen gave ${module.moduleName} no operations`);
  const { methods } = operations;
  for (const method of methods) {
    const fn = method.typeAnnotation;
    lines.push(
      `${method.name}${method.optional ? '?' : ''}(${fn.params.map(memberOf).join(', ')}): ${typeOf(fn.returnTypeAnnotation)}`,
    );
  }
  for (const name of Object.keys(module.aliasMap ?? {}).sort()) {
    lines.push(`type ${name} = ${typeOf(module.aliasMap[name])}`);
  }
  return lines;
}

function render(lines) {
  return `${[...HEADER, ...lines].join('\n')}\n`;
}

function keyOf(line) {
  return /^(type \w+|module|\w+)/.exec(line)?.[1] ?? line;
}

/** Where codegen's reading (`lines`) differs from the agreed file's text; empty when it is the same. */
function apiFaults(writtenText, lines) {
  if (writtenText === null) return [`${API_FILE} is missing`];
  const agreed = writtenText.split('\n').filter((line) => line !== '' && !line.startsWith('#'));
  const agreedByKey = new Map(agreed.map((line) => [keyOf(line), line]));
  const readByKey = new Map(lines.map((line) => [keyOf(line), line]));
  const faults = [];
  for (const [key, line] of readByKey) {
    const wanted = agreedByKey.get(key);
    if (wanted === undefined) faults.push(`codegen reads \`${line}\`, which ${API_FILE} lacks`);
    else if (wanted !== line)
      faults.push(`codegen reads \`${line}\`; ${API_FILE} has \`${wanted}\``);
  }
  for (const [key, line] of agreedByKey) {
    if (!readByKey.has(key))
      faults.push(`${API_FILE} has \`${line}\`, which codegen does not read`);
  }
  if (faults.length === 0 && agreed.join('\n') !== lines.join('\n')) {
    faults.push(`${API_FILE} lists the operations in another order`);
  }
  return faults;
}

function main() {
  const lines = describeSchema(readSchema(path.join(ROOT, INTERFACE_FILE)));
  const file = path.join(ROOT, API_FILE);
  if (process.argv.includes('--check')) {
    const faults = apiFaults(fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null, lines);
    for (const fault of faults) console.error(`FAIL ${fault}`);
    if (faults.length > 0) process.exit(1);
    console.log(`${API_FILE} matches the codegen interface`);
    return;
  }
  fs.writeFileSync(file, render(lines));
  console.log(`wrote ${API_FILE}`);
}

module.exports = { API_FILE, INTERFACE_FILE, apiFaults, describeSchema, readSchema, render };

if (require.main === module) main();
