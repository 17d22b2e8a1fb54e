import { buildServer } from './app';
import { SEED_ACCOUNTS, SEED_DB_PREFIX, SEED_MALLS, SEED_TENANTS, tenantCodeOf } from './data/seed';
import { SEED_STAFF } from './data/staff_seed';
import { settingsFromEnv } from './settings';

const port = Number(process.env.PORT ?? 4100);
const webRoot = process.env.WEB_ROOT ?? 'dist';

/** The seeded sign-ins: demo credentials, printed so a person can try the app. */
function printSeed(origin: string): void {
  const lines = [
    `Demo mall server on ${origin}/`,
    '',
    `Malls (${origin}/rtdb/${SEED_DB_PREFIX}/malls.json):`,
  ];
  for (const mall of SEED_MALLS) {
    // Type 0 is listed as production, and every other value as test.
    const list = mall.mallType === 0 ? 'production' : 'test';
    lines.push(`  ${mall.name.padEnd(18)} ${list.padEnd(10)} ${origin}/mall/${mall.id}`);
  }
  lines.push('', 'Sign-ins (the same in every mall):');
  // The manager's new registrations and profile updates can sign in too, to see a decision.
  for (const account of [...SEED_ACCOUNTS, ...SEED_STAFF.filter((a) => a.password !== '')]) {
    lines.push(`  ${account.role.padEnd(18)} ${account.phone}  ${account.password}`);
  }
  lines.push('', 'Attendance QR codes to scan for check-in and check-out (one page per mall):');
  lines.push(
    `  ${origin}/mall/<mall>/attendance_qr, e.g. ${origin}/mall/${SEED_MALLS[0].id}/attendance_qr`,
  );
  lines.push('', 'Tenant codes:');
  for (const mall of SEED_MALLS) {
    // Codes are worked out from the mall and the tenant id together, hence one list per mall.
    const codes = SEED_TENANTS.map(
      (t) => `${tenantCodeOf(mall, t.id)} ${t.name}${t.status === 'Active' ? '' : ' (inactive)'}`,
    );
    lines.push(`  ${mall.name.padEnd(18)} ${codes.join(', ')}`);
  }
  // The setting is in milliseconds: 900000 would print as 900 s.
  const ttl = settingsFromEnv(process.env).accessTokenTtlMs / 1000;
  lines.push(
    '',
    `Access tokens last ${ttl} s (MALL_ACCESS_TOKEN_TTL_SECONDS).`,
    'SMS codes of the phone stand-in are printed below when one is "sent".',
  );
  console.log(lines.join('\n'));
}

async function run(): Promise<void> {
  const app = await buildServer({ webRoot });
  try {
    await app.listen({ port, host: '127.0.0.1' });
  } catch (error) {
    // EADDRINUSE is Node's code for a port that is already taken, the one failure that gets its
    // own advice.
    const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    console.error(
      inUse
        ? `Port ${port} is already in use: stop the other server or run with PORT=<free port>.`
        : `The demo mall server could not start: ${String(error)}`,
    );
    // Without this exit, control would go on to print addresses that nothing listens on.
    process.exit(1);
  }
  printSeed(`http://localhost:${port}`);
}

void run();
