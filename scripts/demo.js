// Builds the web app for this machine and serves it with the local stand-in services on one port.
const path = require('path');

const { buildWeb } = require('./build-web');

const PORT = Number(process.env.PORT || 8080);
const origin = `http://localhost:${PORT}`;

async function main() {
  console.log('Building the web app…');
  const distDir = buildWeb('dist', {
    CENTER_BASE_URL: process.env.CENTER_BASE_URL || `${origin}/center/`,
    EBILL_PAY_URL: process.env.EBILL_PAY_URL || `${origin}/ebill/`,
  });
  const { startServer, DEMO_ACCOUNTS } = require(path.join(__dirname, '..', 'server'));
  await startServer({ port: PORT, distDir });
  console.log(`\nThe app is running at ${origin}/ (best in a phone-sized window)`);
  if (DEMO_ACCOUNTS) {
    console.log('Demo accounts (user name / password):');
    for (const account of DEMO_ACCOUNTS) {
      console.log(`  ${account.username} / ${account.password}  ${account.description || ''}`);
    }
  }
  console.log('Press Ctrl+C to stop.');
}

main().catch((error) => {
  console.error(error.message || error);
  process.exit(1);
});
