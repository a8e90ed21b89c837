// Fails when a circle of imports between app files passes through more than one layer (the
// folders directly under src/, or under the folder given). Tests and test support are left out.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { isTestFile, layerOf } from './layer_rules.mjs';

const SRC = resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'src'));
const ROOT = dirname(SRC);
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The path of a file below the src folder, with forward slashes. */
function srcPath(path) {
  return relative(SRC, path).split(sep).join('/');
}

function sourceFiles(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, String(name)))
    .filter((path) => /\.tsx?$/.test(path) && !path.endsWith('.d.ts') && statSync(path).isFile());
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  for (const extension of EXTENSIONS) {
    const path = base + extension;
    try {
      if (statSync(path).isFile()) return path;
    } catch {
      // not this form of the name
    }
  }
  return undefined;
}

/** Every app file with the app files it imports, static, type-only or dynamic. */
function importGraph(files) {
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map((entry) => resolveImport(file, entry.fileName))
      .filter((target) => target !== undefined && known.has(target));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The strongly connected groups of the graph that hold more than one file (Tarjan's algorithm). */
function circles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (start) => {
    // An explicit stack of [file, position in its imports], so that long chains do not overflow.
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [file, position] = top;
      const targets = graph.get(file) ?? [];
      if (position < targets.length) {
        top[1] += 1;
        const target = targets[position];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(file, Math.min(low.get(file), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(file)));
      }
      if (low.get(file) === index.get(file)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== file);
        if (group.length > 1) groups.push(group);
      }
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return groups;
}

function main() {
  const files = sourceFiles(SRC).filter((file) => !isTestFile(srcPath(file)));
  const layersOf = (group) => [...new Set(group.map((file) => layerOf(srcPath(file))))].sort();
  const crossing = circles(importGraph(files)).filter((group) => layersOf(group).length > 1);
  for (const group of crossing) {
    const layers = layersOf(group).join(', ');
    console.log(`A circle of ${group.length} files crosses the layers ${layers}:`);
    for (const file of group.sort()) console.log(`  ${relative(ROOT, file)}`);
  }
  if (crossing.length > 0) process.exit(1);
  console.log(`No circle of imports crosses a layer (${files.length} files).`);
}

main();
