// Node's test environment, keeping Node's own fetch, FormData and Blob before the Expo preset replaces
// them with its native-module stand-ins; the integration tests talk HTTP to a real server with them.
const { TestEnvironment } = require('jest-environment-node');

class RealFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeHttp = {
      fetch: g.fetch,
      FormData: g.FormData,
      Blob: g.Blob,
      Headers: g.Headers,
      Request: g.Request,
      Response: g.Response,
    };
  }
}

module.exports = RealFetchEnvironment;
