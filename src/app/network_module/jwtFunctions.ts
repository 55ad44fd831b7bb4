// The JWT functions the request tokens use, loaded on first use. Imported through here rather than
// from the library's index: loaded as a module of its own, that index keeps every re-export it has,
// which ties the start-up code into one import cycle with the library and splits it into many files.
export { jwtVerify, SignJWT } from 'jose';
