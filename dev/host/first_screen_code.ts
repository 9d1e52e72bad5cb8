// Starts fetching the code of the route's first screens before the rest of the module is evaluated.
import {fetchFirstScreenCode} from '../../src/first_screens';

fetchFirstScreenCode(new URLSearchParams(window.location.search).get('route') ?? '/');
