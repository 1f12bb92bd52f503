import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';

export function orderRoutes(_app: FastifyInstance, _ctx: AppContext): void {}
