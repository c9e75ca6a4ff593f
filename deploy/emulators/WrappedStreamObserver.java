package com.google.cloud.datastore.emulator.impl.util;

import com.google.cloud.datastore.core.exception.DatastoreException;
import io.grpc.Status;
import io.grpc.StatusException;
import io.grpc.StatusRuntimeException;
import io.grpc.stub.StreamObserver;
import java.util.logging.Logger;

/**
 * The Firestore emulator's own response stream wrapper (cloud-firestore-emulator 1.19.9), with one
 * change: its methods are synchronized. The emulator answers a Listen request (a target added or
 * removed) on the request's thread while a commit on another thread sends that stream's document
 * changes, and a gRPC stream takes one message at a time; sent together, their bytes interleave and
 * the client reads a length from inside a message ("Received message larger than max"). Put ahead
 * of the emulator's jar on the class path, this class replaces the emulator's.
 */
public class WrappedStreamObserver<T> implements StreamObserver<T> {
  private static final Logger logger = Logger.getLogger(WrappedStreamObserver.class.getName());

  private final StreamObserver<T> underlying;

  public WrappedStreamObserver(StreamObserver<T> underlying) {
    this.underlying = underlying;
  }

  @Override
  public synchronized void onNext(T value) {
    try {
      underlying.onNext(value);
    } catch (IllegalStateException | StatusRuntimeException e) {
      throw new StreamTransportClosedException(e);
    }
  }

  @Override
  public synchronized void onError(Throwable failure) {
    logger.warning("Operation failed: " + failure.getMessage());
    if (failure instanceof DatastoreException) {
      DatastoreException error = (DatastoreException) failure;
      int code = FirestoreEmulatorConverters.toStatus(error).getCode();
      underlying.onError(
          new StatusException(Status.fromCodeValue(code).withDescription(error.getMessage())));
    } else {
      underlying.onError(failure);
    }
  }

  @Override
  public synchronized void onCompleted() {
    underlying.onCompleted();
  }
}
