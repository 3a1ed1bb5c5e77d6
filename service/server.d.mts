import type { Server } from 'node:http';

export declare function createService(options?: { log?: (line: string) => void }): Server;
