/**
 * A screen reaches the server through `send` and `load` (src/api/refusal.ts) or the hooks built on them,
 * which decide refusals, undecodable replies and late answers for it. An endpoint's own `fetch` answers a
 * raw record and may throw, so it is for src/api/ alone. An endpoint is told by where its `fetch` is
 * declared, whatever name it is reached by.
 */

/** @type {import('eslint').Rule.RuleModule} */
export const noEndpointFetch = {
  meta: {
    type: 'problem',
    docs: { description: "forbid an endpoint's fetch outside the API" },
    messages: {
      endpointFetch:
        'Call the endpoint through send or load (src/api/refusal.ts) or a hook on them, not its fetch: they tell a refusal, an undecodable reply and a late answer.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) throw new Error('no-endpoint-fetch needs type information (projectService)');
    const checker = services.program.getTypeChecker();

    /** @param {import('estree').Node} node the object whose `fetch` is read */
    const isEndpoint = (node) => {
      const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
      const declarations = checker.getNonNullableType(type).getProperty('fetch')?.getDeclarations() ?? [];
      return declarations.some((/** @type {import('typescript').Declaration} */ declaration) =>
        declaration.getSourceFile().fileName.includes('/src/api/'),
      );
    };
    /**
     * @param {import('estree').Node} key
     * @param {boolean} computed
     */
    const namesFetch = (key, computed) =>
      (!computed && key.type === 'Identifier' && key.name === 'fetch') ||
      (key.type === 'Literal' && key.value === 'fetch') ||
      (key.type === 'TemplateLiteral' &&
        key.expressions.length === 0 &&
        key.quasis[0]?.value.cooked === 'fetch');

    return {
      MemberExpression(node) {
        if (namesFetch(node.property, node.computed) && isEndpoint(node.object))
          context.report({ node, messageId: 'endpointFetch' });
      },
      // `const { fetch } = Endpoint` takes it apart.
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || !node.init) return;
        for (const property of node.id.properties)
          if (
            property.type === 'Property' &&
            namesFetch(property.key, property.computed) &&
            isEndpoint(node.init)
          )
            context.report({ node: property, messageId: 'endpointFetch' });
      },
    };
  },
};
