// Shared test setup: nothing global beyond the router's matchers.
import 'expo-router/testing-library';
