// Browser tests driving Chromium against the local server.
console.log('no browser tests yet');
