/**
 * @jest-environment node
 */
import { describeGeneratedAnswers } from '../../testing/answerShapes';

// The node environment set above gives these checks no DOM globals.
describeGeneratedAnswers('conversations');
