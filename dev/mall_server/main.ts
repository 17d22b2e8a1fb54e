import { buildServer } from './app';

const port = Number(process.env.PORT ?? 4100);
const webRoot = process.env.WEB_ROOT ?? 'dist';

async function run(): Promise<void> {
  const app = await buildServer({ webRoot });
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`Demo mall server on http://localhost:${port}/`);
}

void run();
