import { portalModule } from '../portal';

interface EventStreamState {
  /** How many of the next streams to refuse, as a real portal refuses an expired ticket. */
  refuseStreams: number;
}

/** The event stream's per-run state; the stream itself is served by `EventHub`. */
export const eventStreamModule = portalModule({
  name: 'event-stream',
  state: (): EventStreamState => ({ refuseStreams: 0 }),
  testState: {
    'events.refuse': (state, count) => (state.refuseStreams = count),
  },
});
