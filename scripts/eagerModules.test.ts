/*
 * Compares the rewritten bundle text with the exact text expected, first for single statements,
 * then for a bundle of several. Cases that must stay untouched have the same input and output.
 */
import { compileModulesEagerly } from './eagerModules';

/** The module factories of an exported bundle are parenthesised, and nothing else changes. */

it.each([
  ['a factory on one line', '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1]);', '__d((function(g,r,i,a,m,e,d){r(d[0])}),0,[1]);'],
  [
    'a factory over lines, with a brace and an end-like text in strings',
    "__d(function(g,r,i,a,m,e,d){const t=`}\n},1,[`;m.exports='})'},7,{\"0\":3,\"paths\":{\"3\":\"/x.js\"}});",
    "__d((function(g,r,i,a,m,e,d){const t=`}\n},1,[`;m.exports='})'}),7,{\"0\":3,\"paths\":{\"3\":\"/x.js\"}});",
  ],
  ['one already in parentheses', '__d((function(){}),2,[]);', '__d((function(){}),2,[]);'],
  ['the runtime and the start calls', '!(function(e){e.__d=function(){}})(this);\n__r(5);\n__r(0);', '!(function(e){e.__d=function(){}})(this);\n__r(5);\n__r(0);'],
  ['an arrow factory, which is compiled as it loads anyway', '__d(()=>{},3,[]);', '__d(()=>{},3,[]);'],
])('%s', (_, bundle, expected) => {
  expect(compileModulesEagerly(bundle)).toBe(expected);
});

it('parenthesises every factory of a bundle of several modules and keeps it valid', () => {
  const bundle = ['__d(function(){m.exports=1},0,[]);', '__d(function(){m.exports=2},1,[0]);', '__r(1);', '//# sourceMappingURL=/x.js.map'].join('\n');
  const eager = compileModulesEagerly(bundle);
  expect(eager.match(/__d\(\(function/g)).toHaveLength(2);
  // The Function constructor parses its text without running it, so a syntax error shows while __d
  // and __r need not exist.
  expect(() => new Function(eager)).not.toThrow();
  // Taking the added parentheses out again must give back the input, including the start call and
  // the source map line.
  expect(eager.replace(/\(\(function/g, '(function').replace(/\}\),/g, '},')).toBe(bundle);
});
