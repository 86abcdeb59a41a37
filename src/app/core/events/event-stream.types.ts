/** One message of the server's event stream, as its data field carries it. */
export interface ServerEvent {
  message: unknown;
  /** The general topic; only logged. */
  topic: string;
  /** The topic with its account part, e.g. "events:user:42:chat:7:message". */
  concreteTopic: string;
}

/** Called with the full topic (account part included) and the event's message. */
export type EventCallback = (concreteTopic: string, message: unknown) => void;

export interface EventSubscription {
  /** Matched against the topic without its account part. */
  pattern: RegExp;
  callback: EventCallback;
}

/** One event as the observable of a topic pattern hands it on. */
export interface TopicEvent {
  /** The full topic, account part included: it tells which account the event concerns. */
  concreteTopic: string;
  message: unknown;
}
