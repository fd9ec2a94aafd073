/**
 * A gate made in a component or a hook is a fresh one for each page that opens (and, outside a hook's
 * initializer, for each render), so a page closed and opened again finds it free while its request is
 * out. Gates belong to a model (a class's field) or to a module-level table. A gate is told by its type,
 * so an import under another name or a subclass is one as well.
 */

const GATE_CLASSES = new Set(['SendGate', 'SendGates']);
const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);
// What a component is declared through: its function is the wrapper's argument.
const WRAPPERS = new Set(['memo', 'forwardRef']);

/** @param {import('estree').Node} callee */
function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier')
    return callee.property.name;
  return null;
}

/** @param {string} name */
const isHookName = (name) => /^use[A-Z0-9]/.test(name);
/** @param {string} name */
const isComponentName = (name) => /^[A-Z]/.test(name);

/**
 * The name a function is known by: its own, or that of the variable it is assigned to, through a
 * `memo` or `forwardRef` around it.
 * @param {import('eslint').Rule.Node} fn
 */
function functionName(fn) {
  if (fn.type === 'FunctionDeclaration' || fn.type === 'FunctionExpression') {
    if (fn.id) return fn.id.name;
  }
  let holder = fn.parent;
  if (holder?.type === 'CallExpression' && WRAPPERS.has(calleeName(holder.callee) ?? ''))
    holder = holder.parent;
  if (holder?.type === 'VariableDeclarator' && holder.id.type === 'Identifier') return holder.id.name;
  return null;
}

/**
 * Whether `node` is made in a component's or a hook's body: inside a hook call's arguments, or inside a
 * function named as a component or a hook, before any class (a model) or the module is reached.
 * @param {import('eslint').Rule.Node} node
 */
function madeInComponent(node) {
  let child = node;
  for (let at = node.parent; at; child = at, at = at.parent) {
    if (at.type === 'ClassBody') return false;
    if (
      at.type === 'CallExpression' &&
      at.arguments.some((argument) => argument === child) &&
      isHookName(calleeName(at.callee) ?? '')
    )
      return true;
    if (FUNCTIONS.has(at.type)) {
      const name = functionName(at);
      if (name !== null && (isComponentName(name) || isHookName(name))) return true;
    }
  }
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
export const noGateInComponent = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid send gates made in a component or a hook' },
    messages: {
      gateInComponent:
        'A {{gate}} made in a component or a hook is a new one for every page that opens: keep it in a model or a module-level table, keyed by intent and subject.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) throw new Error('no-gate-in-component needs type information (projectService)');
    const checker = services.program.getTypeChecker();

    /**
     * The gate class the expression makes, itself or through the classes it extends; null for others.
     * @param {import('estree').Node} node
     */
    const gateMade = (node) => {
      const pending = [checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node))];
      while (pending.length > 0) {
        const type = pending.pop();
        const symbol = type.getSymbol();
        const fromGates = symbol?.declarations?.some(
          (/** @type {import('typescript').Declaration} */ declaration) =>
            declaration.getSourceFile().fileName.endsWith('/utils/send_gate.ts'),
        );
        if (symbol && fromGates && GATE_CLASSES.has(symbol.getName())) return symbol.getName();
        // A generic gate's type is a reference to its class.
        const declared = type.isClassOrInterface() ? type : type.target;
        if (declared?.isClassOrInterface()) pending.push(...(checker.getBaseTypes(declared) ?? []));
      }
      return null;
    };

    return {
      NewExpression(node) {
        const gate = gateMade(node);
        if (gate !== null && madeInComponent(node))
          context.report({ node, messageId: 'gateInComponent', data: { gate } });
      },
    };
  },
};
