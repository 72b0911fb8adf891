import { need } from '../../need';
import { ERROR_CODES, MESSAGES, refusal } from '../../codes';
import { defineArea, type AreaState } from '../types';

/**
 * An area module as later areas write theirs, served only by the tests of the
 * mechanism (it is not in ../index.ts): its own world state, schema,
 * resolvers, plain API operation, control routes, socket handler, and a
 * reaction to another module's world event.
 */

class ExampleState implements AreaState {
  count = 0;
  reset(): void {
    this.count = 0;
  }
}

declare module '../types' {
  interface AreaStates {
    example: ExampleState;
  }
}

export const exampleArea = defineArea({
  name: 'example',
  createState: () => new ExampleState(),
  resolvers: {
    Query: { exampleCount: (_p, _a, ctx) => ctx.world.area('example').count },
    Mutation: {
      bumpExampleCount: (_p, _a, ctx) => {
        if (!ctx.player) throw refusal(ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
        ctx.world.area('example').count += 1;
        ctx.world.events.emit('balanceChanged', ctx.player.id);
        return ctx.world.area('example').count;
      },
    },
  },
  api: { getExampleCount: (_params, _player, { world }) => ({ count: world.area('example').count }) },
  control: {
    'POST /example/count': ({ body }, { world }) => {
      need(typeof body.count === 'number', 'count must be a number');
      world.area('example').count = body.count;
      return { count: body.count };
    },
  },
  tracking: {
    exampleHello: ({ send }, { world }) => send('EXAMPLE_HELLO', { count: world.area('example').count }),
  },
  start: ({ world, push }) => {
    const onEntry = ({ playerId, tournamentId }: { playerId: string; tournamentId: string }) =>
      push('EXAMPLE_ENTRY_SEEN', { tournamentId }, playerId);
    world.events.on('entryMade', onEntry);
    return () => world.events.off('entryMade', onEntry);
  },
});
