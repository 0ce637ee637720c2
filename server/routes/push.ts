/*
 * Keeps the devices registered for push, identified by token, with or without a signed-in user.
 */
import { badRequest } from '../errors';
import { ok, route } from '../router';
import { bodyObject, text } from '../validate';

const PLATFORMS = ['android', 'ios', 'web'];

export const pushRoutes = [
  // A token can change while nobody is signed in; such a device is kept without a user.
  route('POST', '/push/device/register', 'optional', ({ db, body, user, now }) => {
    const b = bodyObject(body);
    const token = text(b, 'token', 'Chybí token zařízení.');
    const platform = text(b, 'platform', 'Chybí platforma zařízení.');
    if (!PLATFORMS.includes(platform)) throw badRequest('Nepodporovaná platforma zařízení.');
    const device = { token, platform, userId: user?.id ?? null, registeredAt: new Date(now).toISOString() };
    // Dropping the old entry first keeps one per token, so registering again without a user
    // replaces the former userId with null.
    db.devices = [...db.devices.filter((d) => d.token !== token), device];
    return ok(device);
  }),
  route('POST', '/push/device/unregister', 'optional', ({ db, body }) => {
    const token = text(bodyObject(body), 'token', 'Chybí token zařízení.');
    // An unknown token removes nothing and still succeeds, so the call can be repeated.
    db.devices = db.devices.filter((d) => d.token !== token);
    return ok(null);
  }),
];
