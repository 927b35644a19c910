/*
 * Linted as a file in `src/core`, where this import is refused.
 */
import App from '../app/App';

export default App;
