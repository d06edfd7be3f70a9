// Tests reach the backend stand-in over real HTTP: use Node's HTTP adapter rather than the
// XMLHttpRequest that the React Native preset puts on the global object.
import axios from 'axios';

axios.defaults.adapter = 'http';
