import { openRecord, params } from './shared';

// The storefront's GraphQL endpoint: its answers and errors have the GraphQL form,
// `data` and `errors` with messages, not the backend's.

export const graphqlAnswer = {
  type: 'object',
  properties: {
    data: { anyOf: [{ type: 'object', additionalProperties: true }, { type: 'null' }] },
    errors: { type: 'array', items: openRecord({ message: { type: 'string' } }) },
  },
  additionalProperties: false,
};

export const graphqlParams = params({ version: { type: 'string', maxLength: 20 } });

export const graphqlBody = openRecord(
  {
    query: { type: 'string', maxLength: 100_000 },
    variables: { type: 'object' },
    operationName: { anyOf: [{ type: 'string' }, { type: 'null' }] },
  },
  ['variables', 'operationName'],
);
