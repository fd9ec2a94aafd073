/**
 * After an await the user may have gone to another page, and `navigator.pop()` would close that one: a
 * page that closes itself once an answer came closes its own route (`navigator.closeRoute(route)`).
 * A navigator is told by its type (it can close a route), so arrays and other stacks may pop freely.
 */

const THEN_METHODS = new Set(['then', 'catch', 'finally']);

/**
 * Whether the function runs when a promise settles: a callback handed to then, catch or finally.
 * @param {import('eslint').Rule.Node} node
 */
function isSettleCallback(node) {
  const call = node.parent;
  return (
    call?.type === 'CallExpression' &&
    call.arguments.some((argument) => argument === node) &&
    call.callee.type === 'MemberExpression' &&
    call.callee.property.type === 'Identifier' &&
    THEN_METHODS.has(call.callee.property.name)
  );
}

/** @type {import('eslint').Rule.RuleModule} */
export const noPopAfterAwait = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid popping the navigator once an answer was awaited' },
    messages: {
      popAfterAwait:
        'After an await, pop() closes whatever page is on top by then: close the own route with closeRoute(route).',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) throw new Error('no-pop-after-await needs type information (projectService)');
    const checker = services.program.getTypeChecker();
    /** Per enclosing function, innermost last: whether an answer has been awaited in it so far. */
    /** @type {boolean[]} */
    const awaited = [];

    /** @param {import('eslint').Rule.Node} node */
    const enter = (node) => awaited.push(isSettleCallback(node));
    const leave = () => awaited.pop();
    const markAwaited = () => {
      if (awaited.length > 0) awaited[awaited.length - 1] = true;
    };
    /** @param {import('estree').Node} node */
    const isNavigator = (node) => {
      const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
      return checker.getNonNullableType(type).getProperty('closeRoute') !== undefined;
    };

    return {
      FunctionDeclaration: enter,
      FunctionExpression: enter,
      ArrowFunctionExpression: enter,
      'FunctionDeclaration:exit': leave,
      'FunctionExpression:exit': leave,
      'ArrowFunctionExpression:exit': leave,
      AwaitExpression: markAwaited,
      'ForOfStatement[await=true]': markAwaited,
      // On exit, so that an await inside the call's own arguments counts as well.
      'CallExpression:exit'(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        if (callee.property.name !== 'pop' || !awaited.at(-1)) return;
        if (isNavigator(callee.object)) context.report({ node, messageId: 'popAfterAwait' });
      },
    };
  },
};
