// One Spanish line for the usual reasons a server cannot listen, instead of a stack trace.
import type { ServerConfig } from './config';

export function listenFailure(error: unknown, config: Pick<ServerConfig, 'port' | 'host'>) {
  const code = (error as { code?: string } | null)?.code;
  switch (code) {
    case 'EADDRINUSE':
      return `El puerto ${config.port} ya está en uso por otro programa. Ciérralo o elige otro puerto, por ejemplo: PORT=${config.port + 1} npm start`;
    case 'EACCES':
      return `No hay permiso para usar el puerto ${config.port}. Elige uno mayor que 1024, por ejemplo: PORT=8080 npm start`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `La dirección HOST=${config.host} no pertenece a esta máquina. Usa HOST=127.0.0.1 (solo este equipo) o HOST=0.0.0.0 (toda la red).`;
    default:
      return null;
  }
}
