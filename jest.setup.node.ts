// Loopback tests run with Node's own fetch; the native stand-ins are the app project's.
import './jest.setup';
