// The staff endpoints: a session of a staff account, and then only the hotels it serves.
import type { FastifyInstance } from 'fastify';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../http/context';
import { hotelsOf, type StaffHotel } from './memberships';

export const NOT_STAFF = 'Esta cuenta no pertenece al personal de un hotel.';
export const OTHER_HOTEL = 'Este pedido es de un hotel que no atiendes.';

declare module 'fastify' {
  interface FastifyRequest {
    /** The hotels the staff member serves (staff endpoints only). */
    staffHotels: StaffHotel[];
  }
}

export function requireStaff(app: FastifyInstance) {
  const session = app.requireSession();
  return async (request: FastifyRequest, reply: FastifyReply) => {
    await session(request, reply);
    if (reply.sent) return reply;
    const hotels = await hotelsOf(app.db, request.userId);
    if (hotels.length === 0) return refuse(reply, 403, NOT_STAFF);
    request.staffHotels = hotels;
  };
}

export const servesHotel = (request: FastifyRequest, hotelId: string) =>
  request.staffHotels.some((hotel) => hotel.id === hotelId);
