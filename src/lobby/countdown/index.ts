// The countdown is shared UI; the lobby's own screens keep importing it from here.
export * from '../../core/ui/countdown';
