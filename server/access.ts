/** Which locations a signed-in user may ask about: those of the user's organisations. */
import type { FastifyReply } from 'fastify';

import type { Directory, Location, User } from './users';

export function visibleLocations(directory: Directory, user: User): Location[] {
  return user.orgIds.flatMap((id) => directory.organisation(id).locations);
}

/** The locations asked for, or null after answering 403 for one the user may not see. */
export function requireLocations(
  directory: Directory,
  user: User,
  ids: number[],
  reply: FastifyReply,
): Location[] | null {
  const visible = new Map(visibleLocations(directory, user).map((l) => [l.locid, l]));
  const denied = ids.filter((id) => !visible.has(id));
  if (denied.length > 0) {
    reply.code(403).send({ error: `location ${denied[0]} is not one of the user's locations` });
    return null;
  }
  return ids.map((id) => visible.get(id) as Location);
}
