/**
 * A post-export step for the web bundles: every module factory (`__d(function (…) {…}, id, deps)`) is
 * put in parentheses, which has V8 compile it as the script is loaded instead of when the module is
 * first required. Nearly every factory of a bundle runs as soon as the bundle does, and a lazily
 * compiled one is parsed twice: once to find its end, once to compile it.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from '@babel/parser';

/** `code` with each top-level `__d` call's factory function parenthesised (those that are not yet). */
export const compileModulesEagerly = (code: string): string => {
  const factories: { start: number; end: number }[] = [];
  for (const statement of parse(code, { sourceType: 'script' }).program.body) {
    if (statement.type !== 'ExpressionStatement' || statement.expression.type !== 'CallExpression') continue;
    const { callee, arguments: [factory] } = statement.expression;
    if (callee.type !== 'Identifier' || callee.name !== '__d' || factory?.type !== 'FunctionExpression') continue;
    if (factory.extra?.parenthesized || factory.start == null || factory.end == null) continue;
    factories.push({ start: factory.start, end: factory.end });
  }
  const parts: string[] = [];
  let from = 0;
  for (const { start, end } of factories) {
    parts.push(code.slice(from, start), '(', code.slice(start, end), ')');
    from = end;
  }
  parts.push(code.slice(from));
  return parts.join('');
};

/** Rewrites every bundle of a web export in place. */
export const compileExportEagerly = (dir: string): void => {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
    const path = join(scripts, file);
    writeFileSync(path, compileModulesEagerly(readFileSync(path, 'utf8')));
  }
};
