// Loopback tests run with Node's own fetch; nothing native is needed here yet.
export {};
