// Counts the module page's requests waiting for their answers: the simulator unloads a closed
// module only once they have settled, as a native host keeps the module running meanwhile.
declare global {
  interface Window {
    __lsRequestsInFlight?: () => number;
  }
}

let inFlight = 0;
const send = window.fetch.bind(window);
window.fetch = (input, init) => {
  inFlight++;
  return send(input, init).finally(() => inFlight--);
};
window.__lsRequestsInFlight = () => inFlight;

export {};
