/** The test servers' console token: 48 hex digits, as `openssl rand -hex 24` writes them, so the start-up check takes it. */
export const E2E_ADMIN_TOKEN = 'c41e9a07f3b25d86e0a7c39f14b2d85e6f0a3c97b1d4e28a';
