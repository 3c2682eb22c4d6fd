import type { BrokerAwardsArg } from '../../../data/navigation';

/** "broker_awards": the broker's name and its honour images, one address each. */
export function isBrokerAwardsArg(value: unknown): value is BrokerAwardsArg {
  if (typeof value !== 'object' || value === null) return false;
  const { simple_name, honor } = value as Record<string, unknown>;
  return typeof simple_name === 'string' && Array.isArray(honor) && honor.every((entry) => typeof entry === 'string');
}
