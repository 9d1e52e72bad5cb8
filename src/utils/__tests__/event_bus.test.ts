/*
 * Checks when the shared event bus delivers, to whom, and how cancelling and late subscribing
 * affect that. The cases use one bus, so each cancels its subscriptions before it ends; a leftover
 * listener would hear later cases' events.
 */
import {AvatarChangedEvent} from '#/models/events/avatar_changed_event';
import {EmptyEvent} from '#/models/events/empty_event';

import {eventBus} from '../event_bus';

const nextTurn = () => new Promise(resolve => setTimeout(resolve, 5));

describe('eventBus', () => {
  it('delivers in a later turn, never inside fire, to every listener of the class', async () => {
    const seen: string[] = [];
    const a = eventBus.on(EmptyEvent, () => seen.push('a'));
    const b = eventBus.on(EmptyEvent, () => seen.push('b'));
    const avatars = eventBus.on(AvatarChangedEvent, e => seen.push(`avatar:${e.avatarUrl}`));
    eventBus.fire(new EmptyEvent());
    // Read before any await, so a listener called inside fire would already show here.
    expect(seen).toEqual([]);
    await nextTurn();
    expect(seen).toEqual(['a', 'b']);
    eventBus.fire(new AvatarChangedEvent('u'));
    await nextTurn();
    // One new entry: the EmptyEvent listeners stayed silent for an event of another class.
    expect(seen).toEqual(['a', 'b', 'avatar:u']);
    [a, b, avatars].forEach(s => s.cancel());
  });

  it('gives nothing to a cancelled subscription, even for an event fired before the cancel', async () => {
    const listener = jest.fn();
    const subscription = eventBus.on(EmptyEvent, listener);
    eventBus.fire(new EmptyEvent());
    // The cancel falls between fire and delivery, so an event already on its way must be dropped
    // too.
    subscription.cancel();
    await nextTurn();
    eventBus.fire(new EmptyEvent());
    await nextTurn();
    expect(listener).not.toHaveBeenCalled();
  });

  it('does not give a listener an event fired before it subscribed', async () => {
    eventBus.fire(new EmptyEvent());
    const listener = jest.fn();
    const subscription = eventBus.on(EmptyEvent, listener);
    await nextTurn();
    expect(listener).not.toHaveBeenCalled();
    subscription.cancel();
  });
});
