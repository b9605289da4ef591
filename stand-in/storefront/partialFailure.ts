import type { GraphQLAnswer } from './execute';

/** The "graphql-errors" fault: the first root field fails, the rest of `data` stands. */
export function withPartialFailure(answer: GraphQLAnswer): GraphQLAnswer {
  if (!answer.data) return answer;
  const [first] = Object.keys(answer.data);
  if (first === undefined) return answer;
  const error = {
    message: 'Internal error. Looks like something went wrong on our end.',
    path: [first],
    extensions: { code: 'INTERNAL_SERVER_ERROR' },
  };
  return { data: { ...answer.data, [first]: null }, errors: [...(answer.errors ?? []), error] };
}
