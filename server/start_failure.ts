// What stops a start of the backend or of the public-site stand-in, in one line for the
// person who started it: the port or address and the variable that sets it.

export interface Listening {
  port: number;
  host: string;
  /** The variable that sets the port. */
  portVariable: string;
}

export function startFailure(error: unknown, what: string, where: Listening): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  switch (code) {
    case 'EADDRINUSE':
      return `Port ${where.port} ist belegt: ${what} kann nicht starten (${where.portVariable}).`;
    case 'EACCES':
      return `Port ${where.port} ist nicht erlaubt: ${what} kann nicht starten (${where.portVariable}).`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `Die Adresse ${where.host} gibt es auf diesem Rechner nicht: ${what} kann nicht starten (HOST).`;
    default: {
      const reason = error instanceof Error ? error.message : String(error);
      return `${what[0].toUpperCase()}${what.slice(1)} kann nicht starten: ${reason}`;
    }
  }
}
