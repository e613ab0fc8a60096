// Benchmarks of the avatar engine: each file prints its own figures.
import './frame';
