// Builds the web app for this machine and serves it with the local stand-in services on one port.
const path = require('path');

const { buildWeb } = require('./build-web');

const PORT = Number(process.env.PORT || 8080);
const origin = `http://localhost:${PORT}`;

// With AUTH_365_ENABLE=true the demo also runs a local OpenID Connect provider on PORT + 1.
const WITH_365 = process.env.AUTH_365_ENABLE === 'true';
const OIDC_PORT = PORT + 1;
const CLIENT_ID = 'portal-app';

function office365Settings() {
  // the issuers must be written exactly as the provider names itself
  const issuer = `http://127.0.0.1:${OIDC_PORT}`;
  return {
    AUTH_365_ENABLE: 'true',
    AUTH_STUDENT_URL: `${issuer}/student`,
    AUTH_TEACHER_URL: `${issuer}/teacher`,
    AUTH_CLIENT_ID: CLIENT_ID,
    AUTH_REDIRECT_URL: `${origin}/auth/callback`,
  };
}

async function main() {
  console.log('Building the web app…');
  const distDir = buildWeb('dist', {
    CENTER_BASE_URL: process.env.CENTER_BASE_URL || `${origin}/center/`,
    EBILL_PAY_URL: process.env.EBILL_PAY_URL || `${origin}/ebill/`,
    ...(WITH_365 ? office365Settings() : {}),
  });
  const { startServer, DEMO_ACCOUNTS } = require(path.join(__dirname, '..', 'server'));
  await startServer({ port: PORT, distDir });
  if (WITH_365) {
    const { startOidc } = require(path.join(__dirname, '..', 'server', 'oidc'));
    await startOidc({
      port: OIDC_PORT,
      redirectUris: [`${origin}/auth/callback`],
      clientId: CLIENT_ID,
    });
    console.log(
      `Office 365 stand-in at http://127.0.0.1:${OIDC_PORT} (sign in with a demo e-mail and its password)`,
    );
  }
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
