/**
 * An effect runs again when its inputs change, and an answer to an earlier run can come after a later
 * one's: a request straight from `useEffect` lets the earlier word's books replace the later word's. Loads
 * made from an effect go through `useLoad` or `useStampedEffect`'s guard, which drop such an answer.
 * A report whose answer nobody reads (`void load(...)` as a statement) cannot come late. `send` and
 * `load` are told by where they are declared.
 */

const EFFECT_HOOKS = new Set(['useEffect', 'useLayoutEffect']);

/** @param {import('estree').Node} callee */
const hookName = (callee) => {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier')
    return callee.property.name;
  return undefined;
};

/** @type {import('eslint').Rule.RuleModule} */
export const noRequestInEffect = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid a request made straight from an effect' },
    messages: {
      requestInEffect:
        "An effect's earlier answer can come after a later one's: load through useLoad or useStampedEffect's guard.",
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) throw new Error('no-request-in-effect needs type information (projectService)');
    const checker = services.program.getTypeChecker();

    /** @param {import('estree').Node} callee */
    const isRequest = (callee) => {
      let symbol = checker.getSymbolAtLocation(services.esTreeNodeToTSNodeMap.get(callee));
      if (symbol && symbol.flags & 2097152 /* ts.SymbolFlags.Alias */)
        symbol = checker.getAliasedSymbol(symbol);
      return (symbol?.getDeclarations() ?? []).some(
        (/** @type {import('typescript').Declaration} */ declaration) =>
          declaration.getSourceFile().fileName.endsWith('/src/api/refusal.ts'),
      );
    };
    /** @param {import('eslint').Rule.Node} node */
    const inEffect = (node) => {
      for (let at = node.parent; at; at = at.parent) {
        const isFunction =
          at.type === 'ArrowFunctionExpression' ||
          at.type === 'FunctionExpression' ||
          at.type === 'FunctionDeclaration';
        if (!isFunction) continue;
        const call = at.parent;
        if (
          call?.type === 'CallExpression' &&
          call.arguments[0] === at &&
          EFFECT_HOOKS.has(hookName(call.callee) ?? '')
        )
          return true;
      }
      return false;
    };

    /** @param {import('eslint').Rule.Node} node */
    const answerUnread = (node) => {
      const parent = node.parent;
      if (parent?.type === 'ExpressionStatement') return true;
      return (
        parent?.type === 'UnaryExpression' &&
        parent.operator === 'void' &&
        parent.parent?.type === 'ExpressionStatement'
      );
    };

    return {
      CallExpression(node) {
        if (answerUnread(node)) return;
        const callee = node.callee;
        if (
          (callee.type === 'Identifier' || callee.type === 'MemberExpression') &&
          inEffect(node) &&
          isRequest(callee)
        )
          context.report({ node, messageId: 'requestInEffect' });
      },
    };
  },
};
