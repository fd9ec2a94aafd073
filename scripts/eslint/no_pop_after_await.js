/**
 * After an await, in a timer, or in a callback made once an answer came, the user may have gone to
 * another page, and a pop or a replacement would close that one: a page that closes itself then closes
 * its own route (`navigator.closeRoute(route)`). Pushes stay allowed: a route's navigator refuses them
 * once the route has left. A navigator is told by its type (it can close a route), so arrays and other
 * stacks may pop freely; `Routes.pop` is the route table's own pop.
 */

const THEN_METHODS = new Set(['then', 'catch', 'finally']);
const TIMERS = new Set(['setTimeout', 'setInterval', 'requestAnimationFrame', 'queueMicrotask']);
const STACK_CHANGES = new Set([
  'pop',
  'maybePop',
  'popUntil',
  'pushReplacement',
  'pushAndRemoveUntil',
  'removeRoute',
]);

/** @param {import('estree').Node} callee */
function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier')
    return callee.property.name;
  return null;
}

/**
 * Whether the function runs later than the code around it: handed to then, catch or finally, or to a timer.
 * @param {import('eslint').Rule.Node} node
 */
function runsLater(node) {
  const call = node.parent;
  if (call?.type !== 'CallExpression' || !call.arguments.some((argument) => argument === node)) return false;
  const name = calleeName(call.callee);
  if (name === null) return false;
  return TIMERS.has(name) || (call.callee.type === 'MemberExpression' && THEN_METHODS.has(name));
}

/** @type {import('eslint').Rule.RuleModule} */
export const noPopAfterAwait = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid closing or replacing routes once an answer was awaited' },
    messages: {
      popAfterAwait:
        'After an await, in a timer or in a callback made after one, {{method}}() changes whatever page is on top by then: close the own route with closeRoute(route).',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) throw new Error('no-pop-after-await needs type information (projectService)');
    const checker = services.program.getTypeChecker();
    /** Per enclosing function, innermost last: whether it may run after an answer, as far as read. */
    /** @type {boolean[]} */
    const awaited = [];

    // A function made after an await, or run by a timer or a settled promise, starts late.
    /** @param {import('eslint').Rule.Node} node */
    const enter = (node) => awaited.push(runsLater(node) || awaited.at(-1) === true);
    const leave = () => awaited.pop();
    const markAwaited = () => {
      if (awaited.length > 0) awaited[awaited.length - 1] = true;
    };
    /** @param {import('estree').Node} node */
    const isNavigator = (node) => {
      const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
      return checker.getNonNullableType(type).getProperty('closeRoute') !== undefined;
    };
    /** @param {import('estree').Node} node */
    const isRouteTable = (node) => node.type === 'Identifier' && node.name === 'Routes';

    return {
      FunctionDeclaration: enter,
      FunctionExpression: enter,
      ArrowFunctionExpression: enter,
      'FunctionDeclaration:exit': leave,
      'FunctionExpression:exit': leave,
      'ArrowFunctionExpression:exit': leave,
      // On exit, so that a callback handed to the awaited call itself (a dialog's builder) is made before.
      'AwaitExpression:exit': markAwaited,
      'ForOfStatement[await=true]': markAwaited,
      // On exit, so that an await inside the call's own arguments counts as well.
      'CallExpression:exit'(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        const method = callee.property.name;
        if (!STACK_CHANGES.has(method) || !awaited.at(-1)) return;
        if ((method === 'pop' && isRouteTable(callee.object)) || isNavigator(callee.object))
          context.report({ node, messageId: 'popAfterAwait', data: { method } });
      },
    };
  },
};
