import { resetFakes } from './fakes/registry';
import { startLogCapture } from './log_capture';

beforeEach(() => {
  startLogCapture();
});

afterEach(() => {
  resetFakes();
});
