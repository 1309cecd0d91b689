import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBank, type Bank, type BankOptions } from './index';

export interface TestBank {
  bank: Bank;
  /** Origin of the server, e.g. "http://127.0.0.1:41234". */
  origin: string;
  close(): Promise<void>;
}

/** The bank on a real HTTP server on 127.0.0.1, on a free port; other paths answer 404. */
export async function startTestBank(options: BankOptions = {}): Promise<TestBank> {
  const bank = createBank(options);
  const server: Server = createServer((req, res) =>
    bank(req, res, () => {
      res.statusCode = 404;
      res.end('not the bank');
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    bank,
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve, reject) => server.close((err) => (err ? reject(err) : resolve()))),
  };
}
