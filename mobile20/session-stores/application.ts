/**
 * Where the authenticated session is kept between screens: memory only. The session holds the bearer and
 * refresh tokens, which must not sit in local storage in the clear; a restarted app logs in again.
 */
import { MemorySessionStore } from 'platform/modern';

export default class ApplicationSessionStore extends MemorySessionStore {}
